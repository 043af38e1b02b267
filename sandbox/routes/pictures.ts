// The pictures replies point to: every user's avatar and the market's pictures, drawn on request.
import type { SandboxApp, SandboxContext } from '../context.ts';
import { personOf } from '../domain/users.ts';
import { avatarSvg, marketPicture } from '../pages/pictures.ts';

const SVG = 'image/svg+xml; charset=utf-8';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.get('/sandbox/img/avatar/:file', (c) => {
    // Only digits followed by .svg are accepted. An id without a user still gets a picture, drawn
    // with an undefined name.
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!match) return c.notFound();
    const id = Number(match[1]);
    return c.body(avatarSvg(id, state.users.get(id)?.wxname), 200, { 'Content-Type': SVG });
  });

  app.get('/sandbox/img/market/:kind/:file', (c) => {
    // Accepts names such as 12.svg or 12-a.svg and passes on the part before the extension. A name
    // that does not match skips the drawing, and both failures end in notFound.
    const match = /^([\d]+(?:-[\w]+)?)\.svg$/.exec(c.req.param('file'));
    const picture = match && marketPicture(state.market, c.req.param('kind'), match[1], (id) => personOf(state, id)?.wxname);
    if (!picture) return c.notFound();
    return c.body(picture, 200, { 'Content-Type': SVG, 'Cache-Control': 'max-age=3600' });
  });
}
