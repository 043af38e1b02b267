/*
 * Offers the web toast to callers through the ToastApi contract.
 */
import type { ToastApi } from './types';
import { webToast } from './web';

export * from './types';
export { clearShownToasts, shownToasts, takeDownToasts } from './web';

export const AppToast: ToastApi = webToast;
