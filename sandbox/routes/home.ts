// The home page: hot tasks, the one-hour quick-audit list, the newcomer red packet with its inviter binding,
// the publicity centre's advertisements with their banners and pages, and a test control that chooses a
// user's red packet and the number of advertisements.
import { fail, ok } from '../envelope.ts';
import { absoluteUrl, bodyObject, type SandboxApp, type SandboxContext } from '../context.ts';
import { CONTROL_PREFIX } from '../pipeline.ts';
import { HOUR, marketOf, type MarketTask } from '../seed/market.ts';
import { PUBLICITY, homeOf, mentorshipOf } from '../seed/home.ts';
import { hallTasks, pageOf, taskRow } from './lists.ts';

/** How many hot tasks the server recommends; the home page shows the first four. */
export const HOT_COUNT = 10;
/** The packet: 1 yuan alone, twice that with an inviter. */
const RED_PACKET_FEN = 100;

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A portrait banner (2 wide to 3 high), as the popup shows them. */
function bannerSvg(n: number): string {
  const p = PUBLICITY[n % PUBLICITY.length];
  const [from, to] = p.colours;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900" font-family="Noto Sans CJK SC, PingFang SC, sans-serif">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="600" height="900" fill="url(#g)"/>` +
    `<circle cx="520" cy="120" r="160" fill="#fff" opacity="0.12"/><circle cx="60" cy="780" r="200" fill="#fff" opacity="0.1"/>` +
    `<text x="300" y="300" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(p.title)}</text>` +
    `<text x="300" y="390" font-size="34" fill="#fff" text-anchor="middle" opacity="0.92">${escapeXml(p.text)}</text>` +
    `<rect x="170" y="620" width="260" height="84" rx="42" fill="#fff"/>` +
    `<text x="300" y="675" font-size="34" fill="${to}" text-anchor="middle">立即查看</text>` +
    `<text x="300" y="850" font-size="24" fill="#fff" text-anchor="middle" opacity="0.7">青禾众帮 · 活动 ${n + 1}</text></svg>`
  );
}

function publicityPage(n: number): string {
  const p = PUBLICITY[n % PUBLICITY.length];
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(p.title)}</title>
<style>body{margin:0;font-family:sans-serif;color:#17233d;background:#f5f5f5}header{background:linear-gradient(${p.colours[0]},${p.colours[1]});color:#fff;padding:40px 20px;text-align:center}
h1{margin:0 0 10px;font-size:24px}section{background:#fff;margin:14px;border-radius:8px;padding:16px;font-size:14px;line-height:1.8;color:#515a6e}</style></head>
<body><header><h1>${escapeXml(p.title)}</h1><div>${escapeXml(p.text)}</div></header>
<section><p>活动期间，在青禾众帮完成任务即可参与。具体奖励以收支明细为准。</p><p>本页面为沙盒演示页面。</p></section></body></html>`;
}

/** The hot tasks: the most taken of the open ones. */
function hotTasks(tasks: MarketTask[]): MarketTask[] {
  return tasks.slice(0, HOT_COUNT);
}

const quickAudit = (t: MarketTask) => t.approveTime <= HOUR;

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/openapi/ad/hot/referral', (c) => {
    const market = marketOf(state);
    const rows = hotTasks(hallTasks(market, c.get('user').id, 'POPULAR')).map((t) => taskRow(c, state, market, t));
    return c.json(ok(rows));
  });

  app.post('/openapi/ad/quick/list', (c) => {
    const market = marketOf(state);
    const rows = hallTasks(market, c.get('user').id, 'ALL').filter(quickAudit);
    const { rows: page, numData } = pageOf(rows, bodyObject(c).query);
    return c.json(ok(page.map((t) => taskRow(c, state, market, t)), numData));
  });

  app.post('/openapi/mentorship/check', (c) => {
    const { mentorshipEnum, expireTime } = mentorshipOf(state, c.get('user').id);
    return c.json(ok(expireTime === null ? { mentorshipEnum } : { mentorshipEnum, expireTime }));
  });

  app.post('/openapi/mentorship/bind', (c) => {
    const user = c.get('user');
    const m = mentorshipOf(state, user.id);
    const forced = m.nextBindResult;
    m.nextBindResult = null;
    const answer = (code: string) => c.json(ok(code));
    if (forced) return answer(forced);
    if (m.mentorshipEnum !== 'NOT_BIND') return answer('IS_BIND');
    if (m.expireTime === null || m.expireTime < Date.now()) return answer('IS_PAST');

    const body = c.get('body');
    let masterId: number | null = null;
    if (body !== null) {
      const raw = bodyObject(c).masterId;
      const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
      const market = marketOf(state);
      const exists = /^\d+$/.test(text) && (state.users.has(Number(text)) || market.people.some((p) => p.id === Number(text)));
      if (!exists) return answer('MASTER_EMPTY');
      if (Number(text) === user.id) return answer('BIND_NOT_OWN');
      // A master who was brought in by this user cannot become this user's master.
      if (mentorshipOf(state, Number(text)).masterId === user.id) return answer('NOT_BIND_SF');
      masterId = Number(text);
    }

    m.mentorshipEnum = 'NORMAL';
    m.masterId = masterId;
    const market = marketOf(state);
    market.ledger.push({
      id: market.nextId.ledger++,
      userid: user.id,
      account: 'HUNTER',
      money: masterId === null ? RED_PACKET_FEN : 2 * RED_PACKET_FEN,
      description: '新人红包',
      createTime: Date.now(),
    });
    return answer('BIND_FINISH');
  });

  // The campaigns are aimed at users on the free level: members see no advertising popup.
  app.post('/openapi/publicitycentre/list', (c) => {
    const count = c.get('user').vipType === 'TOURIST' ? homeOf(state).publicityCount : 0;
    const ads = Array.from({ length: count }, (_, n) => ({
      image: absoluteUrl(c, `/sandbox/img/banner/${n + 1}.svg`),
      url: absoluteUrl(c, `/sandbox/publicity/${n + 1}`),
    }));
    return c.json(ok(ads));
  });

  app.get('/sandbox/img/banner/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!match || Number(match[1]) < 1) return c.notFound();
    return c.body(bannerSvg(Number(match[1]) - 1), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' });
  });

  app.get('/sandbox/publicity/:n', (c) => {
    const n = Number(c.req.param('n'));
    if (!Number.isInteger(n) || n < 1) return c.notFound();
    return c.html(publicityPage(n - 1));
  });

  // {userId, mentorshipEnum?, expireTime?, bindResult?}: the user's red packet as the check answers it
  // ("NOT_BIND" offers it; expireTime null sends none) and, once, the answer of the next bind.
  app.post(`${CONTROL_PREFIX}mentorship`, (c) => {
    const body = bodyObject(c);
    const userId = Number(body.userId);
    if (!state.users.has(userId)) return c.json(fail(`没有用户 ${String(body.userId)}`), 404);
    const m = mentorshipOf(state, userId);
    if (body.mentorshipEnum !== undefined) {
      if (body.mentorshipEnum !== 'NOT_BIND' && body.mentorshipEnum !== 'NORMAL') return c.json(fail('mentorshipEnum 须为 NOT_BIND | NORMAL'), 400);
      m.mentorshipEnum = body.mentorshipEnum;
    }
    if (body.expireTime === null || typeof body.expireTime === 'number') m.expireTime = body.expireTime;
    if (typeof body.bindResult === 'string') m.nextBindResult = body.bindResult;
    return c.json(ok(m));
  });

  // {count}: how many advertisements the publicity centre lists to free-level users (0 opens no popup).
  app.post(`${CONTROL_PREFIX}publicity`, (c) => {
    const count = Number(bodyObject(c).count);
    if (!Number.isInteger(count) || count < 0) return c.json(fail('count 须为不小于 0 的整数'), 400);
    homeOf(state).publicityCount = count;
    return c.json(ok(count));
  });
}
