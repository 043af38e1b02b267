import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from './antdRender';
import { MyApp, createApp } from './MyApp';
import { installNativePlatform, isNativeApp } from './platform/native';

function start(): void {
  installAntdRenderer();
  const app = createApp();
  // Takes over the start-up request already sent, if any, and starts the rest before React draws.
  app.state.initState();
  createRoot(document.getElementById('root')!).render(<MyApp app={app} />);
  document.getElementById('boot-welcome')?.remove();
}

// A browser starts at once; the phone first puts its own stores and devices in place, as the app reads
// the stored token while it starts.
if (isNativeApp()) void installNativePlatform().then(start);
else start();
