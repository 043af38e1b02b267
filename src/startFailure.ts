// The app's error view for a start whose code could not be had, drawn without that code over the welcome
// screen the page painted (its look is the page's own, in index.html). Its button starts again: the
// welcome shows meanwhile, and the view comes back if the code still does not arrive.
export function showStartFailure(retry: () => void): void {
  document.getElementById('boot-failure')?.remove();
  const view = document.createElement('div');
  view.id = 'boot-failure';
  view.innerHTML = '<div class="bar"></div><div class="note" role="alert"><div>页面出错了</div><button type="button">重新加载</button></div>';
  view.querySelector('button')!.addEventListener(
    'click',
    () => {
      view.remove();
      retry();
    },
    { once: true },
  );
  document.body.appendChild(view);
}
