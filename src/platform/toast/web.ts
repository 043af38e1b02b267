import type { ToastApi, ToastPlace } from './types';

/** How long each toast stays, from the moment it is shown. */
export const TOAST_MS = 2000;

// A toast is plain DOM rather than the UI library's: that one keeps a single toast, so a second toast in the
// same moment (the HTTP client's, then the screen's own) closed the first before it was drawn, and its box
// caught the taps on its area. Here each toast keeps its own time, toasts of one place stack, and the whole
// layer lets every touch through to what is under it (see .app-toast in index.css).

interface Shown {
  readonly message: string;
  readonly place: ToastPlace;
  readonly box: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
}

const showing: Shown[] = [];
const layers = new Map<ToastPlace, HTMLElement>();

function layerOf(place: ToastPlace): HTMLElement {
  let layer = layers.get(place);
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div');
    layer.className = `app-toast-layer app-toast-${place}`;
    layer.setAttribute('aria-live', 'polite');
    document.body.appendChild(layer);
    layers.set(place, layer);
  }
  return layer;
}

function takeDown(toast: Shown): void {
  clearTimeout(toast.timer);
  toast.box.remove();
  const i = showing.indexOf(toast);
  if (i >= 0) showing.splice(i, 1);
}

const record: { message: string; place: ToastPlace }[] = [];

/** Short toasts; the screens' own are centred, the HTTP client's sit at the bottom. */
export const webToast: ToastApi = {
  show(message, place = 'center') {
    record.push({ message, place });
    if (record.length > 100) record.shift();
    if (typeof document === 'undefined') return;
    // The same words at the same place again (a second pull-up at a list's end) keep the one toast up longer.
    const same = showing.find((t) => t.message === message && t.place === place);
    if (same) {
      clearTimeout(same.timer);
      same.timer = setTimeout(() => takeDown(same), TOAST_MS);
      return;
    }
    const box = document.createElement('div');
    box.className = 'app-toast';
    box.textContent = message;
    layerOf(place).appendChild(box);
    const toast: Shown = { message, place, box, timer: setTimeout(() => takeDown(toast), TOAST_MS) };
    showing.push(toast);
  },
};

/** Every toast asked for lately, in order, shown or not: what unit tests read. */
export function shownToasts(): readonly { message: string; place: ToastPlace }[] {
  return record;
}

export function clearShownToasts(): void {
  record.length = 0;
}

/** Takes every toast down at once: a test's page is gone once it ends, and a timer left would outlive it. */
export async function takeDownToasts(): Promise<void> {
  for (const toast of [...showing]) takeDown(toast);
}
