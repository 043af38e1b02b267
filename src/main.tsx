import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from './antdRender';
import { MyApp, createApp } from './MyApp';
import './index.css';

installAntdRenderer();
const app = createApp();
// The start-up requests leave now, not after React has drawn its first frame.
app.state.initState();
createRoot(document.getElementById('root')!).render(<MyApp app={app} />);
document.getElementById('boot-welcome')?.remove();
