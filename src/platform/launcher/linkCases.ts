// Links as task steps, web pages and the server send them, with what the launcher must do with each; the
// unit tests and the browser test share the table. Not part of the app.

/** Handed on: the link as sent, and the address the system or the browser receives. */
export const HANDED_OVER: readonly (readonly [link: string, handed: string])[] = [
  ['https://activity.example.com/qh?from=app', 'https://activity.example.com/qh?from=app'],
  ['  HTTPS://Example.com/a', 'https://example.com/a'],
  ['weixin://dl/scan', 'weixin://dl/scan'],
  ['snssdk1128://user/profile/61230987?refer=web', 'snssdk1128://user/profile/61230987?refer=web'],
  ['taobao://item.taobao.com/item.htm?id=6512', 'taobao://item.taobao.com/item.htm?id=6512'],
  ['TaoBao://shop.m.taobao.com/shop/shop_index.htm?shop_id=9', 'taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=9'],
  ['alipays://platformapi/startapp?appId=20000067', 'alipays://platformapi/startapp?appId=20000067'],
  ['openapp.jdmobile://virtual?params=%7B%22category%22%3A%22jump%22%7D', 'openapp.jdmobile://virtual?params=%7B%22category%22%3A%22jump%22%7D'],
  ['mqqwpa://im/chat?chat_type=wpa&uin=12345&version=1', 'mqqwpa://im/chat?chat_type=wpa&uin=12345&version=1'],
  ['tel:10086', 'tel:10086'],
  ['mailto:help@example.com', 'mailto:help@example.com'],
];

/**
 * Handed on too, but links a browser opens in the very page it is handed them in (sockets, the browser's own
 * internal pages) rather than giving them to an app: handed on, they must leave the app's page where it is.
 */
export const PAGE_TAKERS: readonly string[] = [
  'ws://example.com/socket',
  'WSS://Example.com/socket',
  'Ws://example.com:8080/',
  'chrome-untrusted://x/',
  'isolated-app://abc/',
  'chrome-extension://abcdefghijklmnopabcdefghijklmnop/page.html',
];

/** Refused unopened: schemes that run code or reach files or other apps' components, however written. */
export const REFUSED_LINKS: readonly string[] = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  '  javascript:alert(1)',
  '\njavascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0000javascript:alert(1)',
  '\u001fjavascript:alert(1)',
  'javascript://%0aalert(1)',
  'vbscript:msgbox(1)',
  'VBScript:msgbox(1)',
  'data:text/html,<b>x</b>',
  ' Data:image/svg+xml,<svg onload=alert(1)>',
  'blob:https://example.com/0b7e6a4c-2f4c-4f5e-9d1a-1c2b3d4e5f60',
  'BLOB:https://example.com/x',
  'filesystem:https://example.com/temporary/x',
  'about:blank',
  'About:srcdoc',
  'file:///etc/passwd',
  'FILE:///sdcard/secret.txt',
  '\tfile:///etc/hosts',
  'content://com.android.contacts/contacts',
  ' CONTENT://media/external/images/media/1',
  'intent://scan/#Intent;scheme=zxing;end',
  'Intent://scan/#Intent;scheme=http;package=evil;end',
  ' INTENT:#Intent;action=android.intent.action.VIEW;end',
  'android-app://com.example.evil/http/example.com',
  '\u00a0javascript:alert(1)',
  'www.example.com/no-scheme',
  'not a url',
  '',
];

/** The scheme of a handed-over link that goes to another app rather than the browser. */
export function appSchemes(): string[] {
  const schemes = HANDED_OVER.map(([, handed]) => new URL(handed).protocol.slice(0, -1));
  return [...new Set(schemes.filter((s) => s !== 'http' && s !== 'https'))];
}
