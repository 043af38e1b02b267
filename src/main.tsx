// The page's own script, kept small: in a browser the start-up request leaves as soon as it has arrived,
// while the rest of the start-up, which the page preloads alongside it, is still on its way.
import './startup';
import './index.css';

void import('./start');
