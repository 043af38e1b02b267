// Short messages over the screen.
export type ToastPlace = 'center' | 'bottom';

export interface ToastApi {
  show(message: string, place?: ToastPlace): void;
}
