// Stand-in for the server's promotion page, shown by the app's promotion tab with "?token=". It only
// says whose invitation it is; sharing from it comes with the promotion feature itself.
import type { SandboxUser } from '../seed.ts';
import { escapeMarkup } from './markup.ts';

/** The page for the token's user, or the notice a refused token gets. */
export function sharePage(user: SandboxUser | null): string {
  const body = user
    ? `<h1>邀请好友一起赚</h1><p>${escapeMarkup(user.wxname)}（UID:${user.id}）邀请你加入青禾众帮，每天赚够零花钱。</p><p class="code">邀请码：${user.id}</p>`
    : `<h1>登录已失效</h1><p>请重新登录后查看推广页面。</p>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>推广</title>
<style>body{margin:0;font-family:sans-serif;background:linear-gradient(#3caea3,#8fd6c9);min-height:100vh;color:#fff;text-align:center}
main{padding:48px 20px}h1{font-size:24px;margin:0 0 16px}p{font-size:15px;line-height:1.7}.code{margin-top:28px;display:inline-block;background:#fff;color:#3caea3;border-radius:20px;padding:8px 22px;font-weight:600}</style>
</head><body><main>${body}</main></body></html>`;
}
