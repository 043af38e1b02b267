import { Toast } from 'antd-mobile';
import type { ToastApi, ToastPlace } from './types';

const shown: { message: string; place: ToastPlace }[] = [];

/** Short toasts; the screens' own are centred, the HTTP client's sit at the bottom. */
export const webToast: ToastApi = {
  show(message, place = 'center') {
    shown.push({ message, place });
    if (shown.length > 100) shown.shift();
    Toast.show({ content: message, position: place === 'center' ? 'center' : 'bottom', duration: 2000 });
  },
};

export function shownToasts(): readonly { message: string; place: ToastPlace }[] {
  return shown;
}

export function clearShownToasts(): void {
  shown.length = 0;
}
