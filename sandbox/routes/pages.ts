// The server's own web pages that the app shows in its web view: about and customer service (the pages
// of the growth features are in growth.ts).
import type { SandboxApp, SandboxContext } from '../context.ts';
import { hostileUrlFor } from '../pages/growth.ts';
import { ABOUT, servicePage } from '../pages/person.ts';

export function register(app: SandboxApp, _ctx: SandboxContext): void {
  app.get('/views/person/about', (c) => c.html(ABOUT));
  app.get('/views/person/service', (c) => c.html(servicePage(hostileUrlFor(new URL(c.req.url).origin))));
}
