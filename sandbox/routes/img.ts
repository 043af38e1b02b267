// Avatars drawn on the fly: a coloured disc with the first character of the user's nickname, so every
// user, seeded or signed up later, has a picture without image files in the repo.
import type { SandboxApp, SandboxContext } from '../context.ts';

const COLOURS = ['#4caf50', '#ff9800', '#2196f3', '#e91e63', '#9c27b0', '#009688', '#795548'];

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.get('/sandbox/img/avatar/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!match) return c.notFound();
    const id = Number(match[1]);
    const letter = Array.from(state.users.get(id)?.wxname ?? '禾')[0];
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<circle cx="60" cy="60" r="60" fill="${COLOURS[id % COLOURS.length]}"/>` +
      `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(letter)}</text></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' });
  });
}
