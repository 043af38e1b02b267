// The embedded web view: a page shown inside a screen, with named script channels back to the app.
// The web form is an iframe (web.tsx).
export { WebView } from './web';
export type { WebViewController, WebViewProps, ChannelHandlers } from './web';
