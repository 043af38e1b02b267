// The page's own script, kept small: in a browser the start-up request leaves as soon as it has arrived,
// while the rest of the start-up, which the page preloads alongside it, is still on its way.
import './startup';
import './index.css';
import { loadCode } from './platform/code/loadCode';
import { installNativePlatform } from './platform/native';
import { showStartFailure } from './startFailure';

// The rest of the start-up and, inside the wrapper, the phone forms, which come together. Either failing
// to arrive after its tries leaves the error view, never a welcome screen that stays for good nor a phone
// app on the browser's forms.
function begin(): void {
  Promise.all([loadCode(() => import('./start')), installNativePlatform()]).then(
    ([{ startApp }]) => startApp(),
    (error: unknown) => {
      console.error('[start] the app’s code did not arrive', error);
      showStartFailure(begin);
    },
  );
}

begin();
