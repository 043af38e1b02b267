import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { SpUtil } from '../utils/SpUtil';
import { HttpManager } from '../http/HttpManager';
import { clearShownToasts, takeDownToasts } from '../platform/toast';
import { installAntdRenderer } from '../antdRender';

installAntdRenderer();

// jsdom lays nothing out, so every box measures 0. A list's scrolling element is given a phone's viewport
// and each row a height of 1 px, so a windowed list draws all the rows a test gives it, in order.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return this.classList.contains('common-list-scroll') ? 812 : (clientHeight?.get?.call(this) ?? 0);
  },
});
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return this.classList.contains('paged-list-row') ? 1 : (offsetHeight?.get?.call(this) ?? 0);
  },
});
// A loaded CI machine may take longer than the default second to settle a screen.
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  localStorage.clear();
  SpUtil.resetForTests();
  HttpManager.resetForTests();
  clearShownToasts();
});

afterEach(async () => {
  await takeDownToasts();
  cleanup();
});
