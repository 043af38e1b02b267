import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { SpUtil } from '../utils/SpUtil';
import { HttpManager } from '../http/HttpManager';
import { clearShownToasts } from '../platform/toast';
import { installAntdRenderer } from '../antdRender';

installAntdRenderer();

beforeEach(() => {
  localStorage.clear();
  SpUtil.resetForTests();
  HttpManager.resetForTests();
  clearShownToasts();
});

afterEach(() => {
  cleanup();
});
