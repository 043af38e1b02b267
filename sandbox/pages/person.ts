// Stand-ins for the server's own web pages that the app shows in its web view: the about page and the
// customer-service page, whose button asks the app on the "callUpQQ" channel to open a QQ chat.
import { escapeMarkup } from './markup.ts';

/** The QQ number the stand-in customer service chats from. */
export const SERVICE_QQ = '123456789';
export const SERVICE_CHAT_ADDRESS = `mqqwpa://im/chat?chat_type=wpa&uin=${SERVICE_QQ}&version=1&src_type=web`;

const STYLE = `
  body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #17233d; background: #f5f5f5; }
  main { padding: 20px 16px; }
  section { background: #fff; border-radius: 8px; padding: 16px; margin-bottom: 12px; line-height: 1.7; font-size: 14px; color: #515a6e; }
  h1 { font-size: 18px; margin: 0 0 8px; color: #17233d; }
  .muted { color: #808695; font-size: 12px; }
  button { display: block; width: 100%; height: 44px; border: 0; border-radius: 22px; background: #3caea3; color: #fff; font-size: 16px; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

export const ABOUT = page(
  '关于我们',
  `<section>
  <h1>青禾众帮</h1>
  <p>青禾众帮是一个悬赏任务平台：发布者发布简单的线上任务并支付赏金，接单者完成任务、提交截图或文字凭证，审核通过后赏金即到账。</p>
  <p>每位用户既可以接单赚取赏金，也可以发布任务推广自己的产品。</p>
</section>
<section>
  <h1>联系我们</h1>
  <p>客服QQ：${SERVICE_QQ}</p>
  <p>工作时间：周一至周日 9:00-21:00</p>
  <p class="muted">本页面为测试环境示例内容。</p>
</section>`,
);

// The app keeps its web pages apart from itself, so a page reaches a channel only by posting
// { channel, message } to the hosting window. Its last section links to the hostile page, whose messages
// the app must ignore.
export const servicePage = (hostileUrl: string) => page(
  '在线客服',
  `<section>
  <h1>在线客服</h1>
  <p>遇到任务、提现或账户问题，可以直接联系QQ客服，我们会尽快为您处理。</p>
  <p>客服QQ：${SERVICE_QQ}</p>
  <p class="muted">工作时间：周一至周日 9:00-21:00</p>
</section>
<button type="button" id="call-qq">联系QQ客服</button>
<section style="margin-top: 12px">
  <h1>第三方页面</h1>
  <p class="muted">打开另一个来源的页面：它发出的消息应被应用忽略。</p>
  <a id="open-hostile" href="${escapeMarkup(hostileUrl)}">打开第三方页面</a>
</section>
<script>
  document.getElementById('call-qq').addEventListener('click', function () {
    window.parent.postMessage({ channel: 'callUpQQ', message: ${JSON.stringify(SERVICE_CHAT_ADDRESS)} }, '*');
  });
</script>`,
);
