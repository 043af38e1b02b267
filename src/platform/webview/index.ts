/*
 * Offers the iframe view to callers through the WebViewComponent contract.
 */
import type { WebViewComponent } from './types';
import { WebView as IframeWebView } from './web';

export * from './types';

export const WebView: WebViewComponent = IframeWebView;
