// Leaving the app and the system back key.
export type AppListener = () => void;

export interface AppPlatformApi {
  exitApp(): void;
  /** Listens to the system back key; the browser's back button is handled by the navigator. */
  onBackButton(listener: AppListener): () => void;
  /**
   * Takes the back key while an overlay drawn outside the navigator is up (a stand-in's sheet): the newest
   * taker alone hears it until it lets go with the answered function.
   */
  takeBackButton(listener: AppListener): () => void;
  /** Hands a back that reached the app some other way (the browser's back button) to the newest taker; false when none holds the key. */
  backToTaker(): boolean;
  onExit(listener: AppListener): () => void;
  readonly exited: boolean;
}
