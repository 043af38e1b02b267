// Pictures drawn on request as small SVGs, so the repo holds no image files: every user's avatar (a disc
// with the first character of the nickname) and the market's task icons, step images and sample
// screenshots, QR codes, the takers' proof screenshots, rejection images and report evidence. Nothing is
// stored; the same address always gives the same picture.
import type { Market } from '../seed/market.ts';
import { TYPE_CONTENT } from '../seed/content.ts';
import { escapeMarkup } from './markup.ts';

const COLOURS = ['#4caf50', '#ff9800', '#2196f3', '#e91e63', '#9c27b0', '#009688', '#795548'];

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif">${body}</svg>`;

/** Lines of at most `per` characters, so Chinese text wraps inside a picture. */
function lines(text: string, per: number, x: number, y: number, size: number, colour: string): string {
  const chars = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < chars.length && out.length < 4; i += per) out.push(chars.slice(i, i + per).join(''));
  return out.map((l, i) => `<text x="${x}" y="${y + i * size * 1.4}" font-size="${size}" fill="${colour}" text-anchor="middle">${escapeMarkup(l)}</text>`).join('');
}

function badge(letter: string, colour: string, round: boolean): string {
  const shape = round ? `<circle cx="60" cy="60" r="60" fill="${colour}"/>` : `<rect width="120" height="120" rx="22" fill="${colour}"/>`;
  return svg(120, 120, `${shape}<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff">${escapeMarkup(letter)}</text>`);
}

/** A picture of a document: a title band and a few lines of text. */
function card(title: string, text: string, colour: string): string {
  return svg(
    300,
    400,
    `<rect width="300" height="400" fill="#f7f8fa"/><rect width="300" height="64" fill="${colour}"/>` +
      `<text x="150" y="41" font-size="24" fill="#fff" text-anchor="middle">${escapeMarkup(title)}</text>` +
      `<rect x="30" y="96" width="240" height="150" rx="10" fill="#fff" stroke="#dcdee2"/>` +
      `<circle cx="150" cy="160" r="34" fill="${colour}" opacity="0.25"/>` +
      lines(text, 11, 150, 290, 20, '#515a6e'),
  );
}

/** Evidence of a report: a chat-like picture whose top is left plain, since the app lays its caption there. */
function evidence(title: string, text: string, colour: string): string {
  return svg(
    300,
    400,
    `<rect width="300" height="400" fill="#f7f8fa"/>` +
      `<rect x="24" y="110" width="190" height="44" rx="10" fill="#fff" stroke="#dcdee2"/><rect x="86" y="172" width="190" height="44" rx="10" fill="${colour}" opacity="0.25"/>` +
      `<rect x="40" y="126" width="120" height="12" rx="6" fill="#e5e7eb"/><rect x="102" y="188" width="140" height="12" rx="6" fill="#fff"/>` +
      lines(text, 11, 150, 262, 18, '#515a6e') +
      `<text x="150" y="376" font-size="20" fill="${colour}" text-anchor="middle">${escapeMarkup(title)}</text>`,
  );
}

/** A phone screenshot: status bar, app bar and the proof's lines. */
function screenshot(title: string, caption: string): string {
  return svg(
    300,
    533,
    `<rect width="300" height="533" fill="#ffffff"/><rect width="300" height="24" fill="#222"/>` +
      `<text x="14" y="17" font-size="13" fill="#fff">12:30</text><rect x="250" y="7" width="34" height="11" rx="2" fill="#fff"/>` +
      `<rect y="24" width="300" height="52" fill="#3caea3"/>` +
      lines(title, 12, 150, 57, 18, '#fff') +
      `<rect x="20" y="100" width="260" height="120" rx="8" fill="#e8f6f5"/>` +
      `<text x="150" y="170" font-size="26" fill="#19be6d" text-anchor="middle">✓ 操作成功</text>` +
      `<rect x="20" y="245" width="200" height="14" rx="7" fill="#e5e7eb"/><rect x="20" y="275" width="240" height="14" rx="7" fill="#e5e7eb"/>` +
      `<rect x="20" y="305" width="160" height="14" rx="7" fill="#e5e7eb"/>` +
      lines(caption, 14, 150, 380, 16, '#808695'),
  );
}

/** A QR-like pattern: the three finder squares and cells drawn from the id. */
function qrCode(seed: number): string {
  const cells: string[] = [];
  let x = seed * 2654435761;
  for (let r = 0; r < 21; r++) {
    for (let col = 0; col < 21; col++) {
      const finder = (r < 8 && col < 8) || (r < 8 && col > 12) || (r > 12 && col < 8);
      x = (x * 1103515245 + 12345) >>> 0;
      if (!finder && (x >>> 16) % 2 === 0) cells.push(`<rect x="${20 + col * 8}" y="${20 + r * 8}" width="8" height="8"/>`);
    }
  }
  const finder = (fx: number, fy: number) =>
    `<rect x="${fx}" y="${fy}" width="56" height="56"/><rect x="${fx + 8}" y="${fy + 8}" width="40" height="40" fill="#fff"/><rect x="${fx + 16}" y="${fy + 16}" width="24" height="24"/>`;
  return svg(208, 208, `<rect width="208" height="208" fill="#fff"/><g fill="#17233d">${finder(20, 20)}${finder(132, 20)}${finder(20, 132)}${cells.join('')}</g>`);
}

/** The avatar of a user by id, from the nickname's first character. */
export function avatarSvg(id: number, wxname: string | undefined): string {
  return badge(Array.from(wxname ?? '禾')[0], COLOURS[id % COLOURS.length], true);
}

/**
 * A market picture of `kind` (task, user, step, qr, proof, reject, report) by the name in its address
 * ("<id>" or "<id>-<part>"), or null when the market has no such record.
 */
export function marketPicture(market: Market, kind: string, name: string, wxnameOf: (id: number) => string | undefined): string | null {
  const [first, second] = name.split('-');
  const id = Number(first);
  if (!Number.isInteger(id)) return null;
  switch (kind) {
    case 'task': {
      const task = market.tasks.find((t) => t.id === id);
      return task ? badge(Array.from(task.pjname)[0], TYPE_CONTENT[task.type].colour, false) : null;
    }
    case 'user':
      return avatarSvg(id, wxnameOf(id));
    case 'step':
    case 'qr': {
      const task = market.tasks.find((t) => t.steps.some((s) => s.id === id));
      const step = task?.steps.find((s) => s.id === id);
      if (!task || !step) return null;
      if (kind === 'qr') return qrCode(id);
      return step.type === 'UPLOAD' ? screenshot(task.pjname, `示例：${step.description}`) : card(task.pjname, step.description, TYPE_CONTENT[task.type].colour);
    }
    case 'proof': {
      const s = market.submissions.find((x) => x.submitId === id);
      const task = s && market.tasks.find((t) => t.id === s.adid);
      return task ? screenshot(task.pjname, `交稿编号 ${id} · 截图${second ?? 1}`) : null;
    }
    case 'reject':
      return market.submissions.some((x) => x.submitId === id) ? card('问题截图', `交稿编号 ${id} 的问题说明 ${second ?? 1}`, '#ed4014') : null;
    case 'report': {
      const r = market.reports.find((x) => x.reportId === id);
      if (!r) return null;
      return second === 'p' ? evidence('辩诉凭证', r.accuseddesc ?? '辩诉说明', '#ff9900') : evidence('举报凭证', r.accuserdesc, '#2d8cf0');
    }
    default:
      return null;
  }
}
