// The app's error view for a start whose code could not be had. It is the page's own (index.html), as the
// page shows it too when its first script fails to arrive; its button starts again, the welcome showing
// meanwhile, and the view comes back if the code still does not arrive.
export function showStartFailure(retry: () => void): void {
  const view = document.getElementById('boot-failure');
  if (!view) return;
  view.hidden = false;
  view.querySelector('button')!.onclick = () => {
    view.hidden = true;
    retry();
  };
}
