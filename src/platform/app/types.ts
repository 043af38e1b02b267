// Leaving the app and the system back key.
export type AppListener = () => void;

export interface AppPlatformApi {
  exitApp(): void;
  /** Listens to the system back key; the browser's back button is handled by the navigator. */
  onBackButton(listener: AppListener): () => void;
  onExit(listener: AppListener): () => void;
  readonly exited: boolean;
}
