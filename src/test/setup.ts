import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { SpUtil } from '../utils/SpUtil';
import { HttpManager } from '../http/HttpManager';
import { clearShownToasts, takeDownToasts } from '../platform/toast';
import { installAntdRenderer } from '../antdRender';

installAntdRenderer();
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
