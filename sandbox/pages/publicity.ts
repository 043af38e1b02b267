// The publicity centre's advertisements: a portrait banner for the home page's popup and the page it opens.
import { PUBLICITY } from '../seed/home.ts';
import { escapeMarkup } from './markup.ts';

/** A portrait banner (2 wide to 3 high), as the popup shows them; `n` counts from 0. */
export function bannerSvg(n: number): string {
  // The remainder wraps n round the list, so a number past the end reuses an earlier entry: if the
  // list held three, n = 4 would take index 1. n has to be a whole number; NaN, for one, finds no
  // entry and the next line throws.
  const p = PUBLICITY[n % PUBLICITY.length];
  // The second colour ends the gradient at the bottom and also letters the white button, so it has
  // to be readable on white.
  const [from, to] = p.colours;
  // The footer prints n + 1 from the unwrapped n, so n = 4 reads 活动 5 even when its entry is a
  // reused one.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900" font-family="Noto Sans CJK SC, PingFang SC, sans-serif">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="600" height="900" fill="url(#g)"/>` +
    `<circle cx="520" cy="120" r="160" fill="#fff" opacity="0.12"/><circle cx="60" cy="780" r="200" fill="#fff" opacity="0.1"/>` +
    `<text x="300" y="300" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">${escapeMarkup(p.title)}</text>` +
    `<text x="300" y="390" font-size="34" fill="#fff" text-anchor="middle" opacity="0.92">${escapeMarkup(p.text)}</text>` +
    `<rect x="170" y="620" width="260" height="84" rx="42" fill="#fff"/>` +
    `<text x="300" y="675" font-size="34" fill="${to}" text-anchor="middle">立即查看</text>` +
    `<text x="300" y="850" font-size="24" fill="#fff" text-anchor="middle" opacity="0.7">青禾众帮 · 活动 ${n + 1}</text></svg>`
  );
}

/** The page a banner opens; `n` counts from 0. */
export function publicityPage(n: number): string {
  // This has to wrap the same way as in bannerSvg, or a banner would open another entry's page.
  const p = PUBLICITY[n % PUBLICITY.length];
  // The title is escaped in both the head and the heading, while the colours go into the
  // stylesheet as they are and so must be valid CSS colours.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeMarkup(p.title)}</title>
<style>body{margin:0;font-family:sans-serif;color:#17233d;background:#f5f5f5}header{background:linear-gradient(${p.colours[0]},${p.colours[1]});color:#fff;padding:40px 20px;text-align:center}
h1{margin:0 0 10px;font-size:24px}section{background:#fff;margin:14px;border-radius:8px;padding:16px;font-size:14px;line-height:1.8;color:#515a6e}</style></head>
<body><header><h1>${escapeMarkup(p.title)}</h1><div>${escapeMarkup(p.text)}</div></header>
<section><p>活动期间，在青禾众帮完成任务即可参与。具体奖励以收支明细为准。</p><p>本页面为沙盒演示页面。</p></section></body></html>`;
}
