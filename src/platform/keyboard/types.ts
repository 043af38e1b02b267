// Whether the on-screen keyboard covers part of the view.
export interface KeyboardApi {
  /** The height the keyboard takes from the bottom of the view, px; 0 while it is closed. */
  bottomInset(): number;
  /** Calls back whenever the inset may have changed; answers the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}
