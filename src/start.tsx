import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from './antdRender';
import { MyApp, createApp } from './MyApp';

/** Draws the app; on the phone its own stores and devices are in place by then, as it reads the stored token. */
export function startApp(): void {
  installAntdRenderer();
  const app = createApp();
  // Takes over the start-up request already sent, if any, and starts the rest before React draws.
  app.state.initState();
  createRoot(document.getElementById('root')!).render(<MyApp app={app} />);
  document.getElementById('boot-welcome')?.remove();
}
