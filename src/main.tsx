import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from './antdRender';
import { MyApp, createApp } from './MyApp';
import './index.css';

installAntdRenderer();
const app = createApp();
createRoot(document.getElementById('root')!).render(<MyApp app={app} />);
document.getElementById('boot-welcome')?.remove();
