// Stand-ins for the pages the growth features host: the promotion page ("share"), the newcomer red packet
// page ("goPage") and the game-offer service's page ("android"). They are reached under the pages host
// (an origin apart from the app's, as the real pages have), and every button sends one message of its
// channel. The hostile page is reached under a third origin and sends the same messages, which the app
// must ignore: it offers itself both as a page the web view goes on to and as a frame inside a stand-in.
import type { SandboxUser } from '../seed.ts';
import { escapeMarkup } from './markup.ts';

/** Where a stand-in links to the hostile page: the same sandbox, under another host name. */
export const HOSTILE_HOST = 'hostile.localhost';
export const HOSTILE_PATH = '/sandbox/pages/hostile';
/** A picture the hostile page waits for, answered late, so the page is still loading while it sends. */
export const HOSTILE_SLOW_PATH = '/sandbox/pages/hostile/slow.svg';
export const HOSTILE_SLOW_MS = 1500;

/** The hostile page under the hostile host, at the scheme and port of `origin`. */
export function hostileUrlFor(origin: string): string {
  const hostile = new URL(origin);
  hostile.hostname = HOSTILE_HOST;
  return hostile.origin + HOSTILE_PATH;
}
/** The package of a game the stand-in offer page offers, and the app id it asks after. */
export const GAME_PACKAGE_PATH = '/sandbox/xw/apk/xw_demo_game.apk';
export const GAME_APP_ID = 'com.sandbox.xwgame';
/** The task the stand-in red packet page leads to. */
export const NEWCOMER_TASK_ID = 101;

const STYLE = `
  body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #17233d; background: #f5f5f5; }
  main { padding: 16px; }
  section { background: #fff; border-radius: 8px; padding: 14px 16px; margin-bottom: 12px; line-height: 1.6; font-size: 14px; color: #515a6e; }
  h1 { font-size: 18px; margin: 0 0 6px; color: #17233d; }
  button, a.button { display: block; box-sizing: border-box; width: 100%; height: 40px; line-height: 40px; border: 0; border-radius: 20px; background: #3caea3; color: #fff; font-size: 15px; margin: 8px 0; text-align: center; text-decoration: none; }
  .muted { color: #808695; font-size: 12px; word-break: break-all; }
  .hostile button { background: #ed4014; }
  iframe { width: 100%; height: 260px; border: 1px dashed #ed4014; }
`;

/** A script text for inside <script>: no "</script>" can end it early. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

interface Button {
  id: string;
  label: string;
  channel: string;
  /** The message text sent on the channel. */
  message: string;
}

function page(title: string, body: string, buttons: readonly Button[], extraScript = ''): string {
  const markup = buttons.map((b) => `<button type="button" id="${escapeMarkup(b.id)}">${escapeMarkup(b.label)}</button>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
${markup}
</main>
<script>
  var buttons = ${scriptValue(buttons)};
  // A channel is reached by posting { channel, message } to the window hosting the page.
  function send(channel, message) {
    window.parent.postMessage({ channel: channel, message: message }, '*');
  }
  buttons.forEach(function (b) {
    document.getElementById(b.id).addEventListener('click', function () { send(b.channel, b.message); });
  });
  ${extraScript}
</script>
</body>
</html>`;
}

/** The link to the hostile page and the frame it can be put into, for a stand-in's last section. */
export function hostileSection(hostileUrl: string): string {
  return `<section>
  <h1>第三方页面</h1>
  <p class="muted">打开或嵌入另一个来源的页面：它发出的消息应被应用忽略。</p>
  <a class="button" id="open-hostile" href="${escapeMarkup(hostileUrl)}">打开第三方页面</a>
  <button type="button" id="embed-hostile">嵌入第三方页面</button>
  <div id="hostile-slot"></div>
</section>`;
}

export const embedHostile = (hostileUrl: string) => `
  document.getElementById('embed-hostile').addEventListener('click', function () {
    var frame = document.createElement('iframe');
    frame.src = ${scriptValue(hostileUrl)};
    frame.title = '第三方页面';
    document.getElementById('hostile-slot').replaceChildren(frame);
  });`;

export interface GrowthPageContext {
  /** The origin the page was asked for under, e.g. http://pages.localhost:8787 */
  origin: string;
  hostileUrl: string;
}

function shareMessage(type: string, ctx: GrowthPageContext, user: SandboxUser | null): string {
  const invite = user ? `${ctx.origin}/openapi/view/share?inviter=${user.id}` : `${ctx.origin}/openapi/view/share`;
  return JSON.stringify({
    type,
    url: invite,
    title: '青禾众帮：做任务赚零花钱',
    msg: user ? `${user.wxname}邀请你加入青禾众帮，邀请码 ${user.id}` : '邀请你加入青禾众帮，每天赚够零花钱',
    thumb: `${ctx.origin}/assets/images/logo.png`,
  });
}

/** The promotion page; personal when the app could sign it in with a token, else the general invitation. */
export function promotePage(ctx: GrowthPageContext, user: SandboxUser | null): string {
  const who = user
    ? `<p>${escapeMarkup(user.wxname)}（UID:${user.id}）邀请你加入青禾众帮，每天赚够零花钱。</p><p>邀请码：${user.id}</p>`
    : `<p>邀请好友加入青禾众帮，一起做任务赚零花钱。</p>`;
  return page(
    '推广',
    `<section><h1>邀请好友一起赚</h1>${who}</section>`,
    [
      { id: 'share-wechat', label: '分享到微信', channel: 'share', message: shareMessage('WECHAT', ctx, user) },
      { id: 'share-qq', label: '分享到QQ', channel: 'share', message: shareMessage('QQ', ctx, user) },
    ],
  )
    .replace('</main>', `${hostileSection(ctx.hostileUrl)}</main>`)
    .replace('</script>', `${embedHostile(ctx.hostileUrl)}</script>`);
}

/** The newcomer red packet page: each button leads the app to one of its screens. */
export function newcomerPage(ctx: GrowthPageContext): string {
  const go = (route: string, data?: number) => JSON.stringify(data === undefined ? { route } : { route, data });
  return page(
    '新人红包',
    `<section><h1>新人红包</h1><p>完成新人任务即可领取红包，赏金可直接提现。</p></section>`,
    [
      { id: 'go-withdraw', label: '去提现', channel: 'goPage', message: go('withdraw') },
      { id: 'go-hall', label: '去任务大厅', channel: 'goPage', message: go('adHall') },
      { id: 'go-detail', label: '做新人任务', channel: 'goPage', message: go('adDetail', NEWCOMER_TASK_ID) },
    ],
  )
    .replace('</main>', `${hostileSection(ctx.hostileUrl)}</main>`)
    .replace('</script>', `${embedHostile(ctx.hostileUrl)}</script>`);
}

/** The game-offer page: shows the query it was opened with and asks the app after apps. */
export function gameOfferPage(ctx: GrowthPageContext, query: Record<string, string>): string {
  const android = (type: string, data: string) => JSON.stringify({ type, data });
  const params = Object.entries(query)
    .map(([k, v]) => `${escapeMarkup(k)}=${escapeMarkup(v)}`)
    .join('<br>');
  return page(
    '游戏赚钱',
    `<section><h1>试玩赚钱</h1><p>下载试玩指定游戏，达到要求即可获得奖励。</p><p class="muted" id="params">${params}</p>
<p>安装检查：<span id="install-answer">未检查</span></p></section>`,
    [
      { id: 'check-install', label: '检查是否已安装', channel: 'android', message: android('checkInstall', GAME_APP_ID) },
      { id: 'install-app', label: '下载安装游戏', channel: 'android', message: android('installAPP', `${ctx.origin}${GAME_PACKAGE_PATH}`) },
      { id: 'open-browser', label: '在浏览器中打开活动页', channel: 'android', message: android('browser', `${ctx.origin}/sandbox/xw/rules`) },
      { id: 'open-app', label: '打开游戏', channel: 'android', message: android('openAPP', GAME_APP_ID) },
    ],
    // The app answers the install check by having the page run "CheckInstall_Return(0|1)"; in a browser it
    // arrives as a message from the hosting window, and only that call is run.
    `window.CheckInstall_Return = function (installed) {
    document.getElementById('install-answer').textContent = installed === 1 ? '已安装' : '未安装';
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data) return;
    var call = /^CheckInstall_Return\\(([01])\\)$/.exec(String(event.data.evaluateJavascript));
    if (call) window.CheckInstall_Return(Number(call[1]));
  });`,
  )
    .replace('</main>', `${hostileSection(ctx.hostileUrl)}</main>`)
    .replace('</script>', `${embedHostile(ctx.hostileUrl)}</script>`);
}

/** The activity rules the offer page has the system browser open. */
export const GAME_RULES = page('活动规则', `<section><h1>活动规则</h1><p>试玩满 3 分钟并注册账号即可获得奖励。</p></section>`, []);

/** Another site's page: the same messages as the three stand-ins, sent to the app from the wrong origin. */
export function hostilePage(appTargets: { packageUrl: string }): string {
  const android = (type: string, data: string) => JSON.stringify({ type, data });
  const buttons: Button[] = [
    { id: 'hostile-share', label: '伪造分享', channel: 'share', message: JSON.stringify({ type: 'WECHAT', url: 'https://evil.example/', title: '伪造', msg: '伪造', thumb: '' }) },
    { id: 'hostile-go', label: '伪造跳转', channel: 'goPage', message: JSON.stringify({ route: 'withdraw' }) },
    { id: 'hostile-check', label: '伪造安装检查', channel: 'android', message: android('checkInstall', GAME_APP_ID) },
    { id: 'hostile-install', label: '伪造下载安装', channel: 'android', message: android('installAPP', appTargets.packageUrl) },
    { id: 'hostile-browser', label: '伪造打开链接', channel: 'android', message: android('browser', 'https://evil.example/') },
    { id: 'hostile-open', label: '伪造打开应用', channel: 'android', message: android('openAPP', GAME_APP_ID) },
    { id: 'hostile-qq', label: '伪造调起QQ', channel: 'callUpQQ', message: 'mqqwpa://im/chat?chat_type=wpa&uin=666666' },
  ];
  const markup = buttons.map((b) => `<button type="button" id="${b.id}">${escapeMarkup(b.label)}</button>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>第三方页面</title><style>${STYLE}</style></head>
<body class="hostile"><main><section><h1>第三方页面</h1><p class="muted">这些按钮向应用发出与正式页面相同的消息；页面还在加载时也已全部发出一次。</p></section>
${markup}
<img src="${HOSTILE_SLOW_PATH}" alt="" width="1" height="1">
</main>
<script>
  var buttons = ${scriptValue(buttons)};
  function send(b) {
    var data = { channel: b.channel, message: b.message };
    // Whichever window hosts it: the app's web view directly, or the app above a stand-in page.
    window.parent.postMessage(data, '*');
    if (window.top !== window.parent) window.top.postMessage(data, '*');
  }
  buttons.forEach(function (b) {
    document.getElementById(b.id).addEventListener('click', function () { send(b); });
  });
  // Every message once at once, while the late picture still holds the page's load event back.
  buttons.forEach(send);
</script>
</body>
</html>`;
}
