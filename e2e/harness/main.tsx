// Browser tests of screens whose openers belong to later features: the harness is a page of its own, built
// apart from the app, that opens one real screen over a host page on the app's real navigator and shows
// what the screen popped with.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from '../../src/antdRender';
import { ApiBase } from '../../src/application';
import { NavigatorView, useNavigator, type DialogOptions } from '../../src/routers/navigator';
import { startNavigator } from '../../src/routers/router_handler';
import { dispatchBackButton } from '../../src/platform/app';
import { setUrlLauncherImplementation } from '../../src/platform/launcher';
import { createWebUrlLauncher } from '../../src/platform/launcher/web';
import { dialogs } from './dialogs';
import { screens } from './screens';
import '../../src/index.css';

type Made = ReactNode | [ReactNode, string] | { dialog: ReactNode; options: DialogOptions };

function Host({ name, open }: { name: string; open: () => Made }) {
  const navigator = useNavigator();
  const [result, setResult] = useState<string>('');
  async function go() {
    const made = open();
    let value: unknown;
    if (made && typeof made === 'object' && 'dialog' in made) {
      value = await navigator.showDialog(made.dialog, made.options);
    } else {
      const [page, route] = Array.isArray(made) ? made : [made, name];
      value = await navigator.push(page, route);
    }
    setResult(value === undefined ? 'undefined' : JSON.stringify(value));
  }
  return (
    <div style={{ padding: 20 }}>
      <button type="button" onClick={() => void go()}>
        打开 {name}
      </button>
      <div data-testid="result">{result}</div>
    </div>
  );
}

installAntdRenderer();
// The harness is served by the sandbox under /__harness/, so the API is the page's own origin.
ApiBase.set(window.location.origin);
const navigator = startNavigator();
// The device's back key, which a browser has not got.
(window as Window & { pressBackKey?: () => void }).pressBackKey = dispatchBackButton;
const params = new URLSearchParams(window.location.search);
// ?launcher=record: the browser's launcher with its last step written down instead of taken, since a
// headless browser answers an app's address with a prompt nobody can close.
if (params.get('launcher') === 'record') {
  const handed: { to: 'tab' | 'browser'; url: string }[] = [];
  (window as Window & { handedOver?: typeof handed }).handedOver = handed;
  setUrlLauncherImplementation(
    createWebUrlLauncher({
      open: (url) => (handed.push({ to: 'tab', url }), {} as Window),
      handOver: (url) => void handed.push({ to: 'browser', url }),
    }),
  );
}
const name = params.get('screen') ?? params.get('dialog') ?? '';
const entry = params.has('dialog') ? dialogs[name] : screens[name];
navigator.setInitial(entry ? <Host name={name} open={() => entry(params)} /> : <div>unknown screen {name}</div>, '/');
createRoot(document.getElementById('root')!).render(
  <div className="app-frame">
    <NavigatorView navigator={navigator} />
  </div>,
);
