// The least a React 19 page costs: one element, drawn by the same React and Vite as the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div className="floor-drawn">青禾众帮</div>);
