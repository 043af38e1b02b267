// The publicity centre: the advertisements of the home page's popup with their banners and pages, and a
// test control that sets how many there are.
import { fail, ok } from '../envelope.ts';
import { absoluteUrl, control, type SandboxApp, type SandboxContext } from '../context.ts';
import { bannerSvg, publicityPage } from '../pages/publicity.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  // The campaigns are aimed at users on the free level: members see no advertising popup.
  app.post('/openapi/publicitycentre/list', (c) => {
    const count = c.get('user').vipType === 'TOURIST' ? state.home.publicityCount : 0;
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

  // {count}: how many advertisements the publicity centre lists to free-level users (0 opens no popup).
  control(app, 'publicity', (body, c) => {
    const count = Number(body.count);
    if (!Number.isInteger(count) || count < 0) return c.json(fail('count 须为不小于 0 的整数'), 400);
    state.home.publicityCount = count;
    return c.json(ok(count));
  });
}
