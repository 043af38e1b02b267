import type { ToastApi, ToastPlace } from './types';

// The HTTP client shows toasts and is among the first code the entry runs: the toast component comes in a
// chunk of its own, so the UI library is not evaluated before the start-up requests leave.
let toastCode: Promise<typeof import('./antdToast')> | null = null;

function toastComponent(): Promise<typeof import('./antdToast')> {
  toastCode ??= import('./antdToast').catch((e: unknown) => {
    // A failed fetch is tried again at the next toast.
    toastCode = null;
    throw e;
  });
  return toastCode;
}

/**
 * Fetches the toast's code ahead of the first toast, so that toast does not wait for it. The start-up calls
 * it once the app has drawn its first screen: fetched any earlier, on a slow network it would delay the
 * start-up's own code.
 */
export function prefetchToastCode(): void {
  void toastComponent().catch(() => undefined);
}

const shown: { message: string; place: ToastPlace }[] = [];

/** Short toasts; the screens' own are centred, the HTTP client's sit at the bottom. */
export const webToast: ToastApi = {
  show(message, place = 'center') {
    shown.push({ message, place });
    if (shown.length > 100) shown.shift();
    void toastComponent().then(
      ({ Toast }) => Toast.show({ content: message, position: place === 'center' ? 'center' : 'bottom', duration: 2000 }),
      () => undefined,
    );
  },
};

export function shownToasts(): readonly { message: string; place: ToastPlace }[] {
  return shown;
}

export function clearShownToasts(): void {
  shown.length = 0;
}

/**
 * Lets every toast still on its way be shown, then takes them all down: a test's page is gone once it ends,
 * and a toast drawn or closed after that would draw into no window.
 */
export async function takeDownToasts(): Promise<void> {
  if (!toastCode) return;
  const code = await toastCode.catch(() => null);
  code?.Toast.clear();
}
