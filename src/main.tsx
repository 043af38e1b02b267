// Must stay the first import.
import './startup';
import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from './antdRender';
import { MyApp, createApp } from './MyApp';
import './index.css';

installAntdRenderer();
const app = createApp();
// Takes over the start-up request already sent and starts the rest, before React draws its first frame.
app.state.initState();
createRoot(document.getElementById('root')!).render(<MyApp app={app} />);
document.getElementById('boot-welcome')?.remove();
