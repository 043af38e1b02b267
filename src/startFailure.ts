// The app's error view for a start whose code could not be had is the page's own (index.html), which shows
// it too when its first script fails to arrive. Its button starts again, the welcome showing meanwhile,
// and the view comes back if the code still does not arrive.
interface StartPage {
  qhShowStartFailure?: (retry: () => void) => void;
}

export function showStartFailure(retry: () => void): void {
  (window as StartPage).qhShowStartFailure?.(retry);
}
