import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/** antd-mobile's imperative calls (its dialogs and prompts) render nothing under React 19 until given a renderer. */
export function installAntdRenderer(): void {
  unstableSetRender((node, container) => {
    const el = container as (Element | DocumentFragment) & { _reactRoot?: Root };
    el._reactRoot ??= createRoot(container);
    el._reactRoot.render(node);
    return async () => {
      await Promise.resolve();
      el._reactRoot?.unmount();
      delete el._reactRoot;
    };
  });
}
