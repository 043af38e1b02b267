// The server's own web pages that the app shows in its web view: about, customer service and the
// promotion page of the token's user.
import type { SandboxApp, SandboxContext } from '../context.ts';
import { checkToken } from '../domain/tokens.ts';
import { ABOUT, SERVICE } from '../pages/person.ts';
import { sharePage } from '../pages/promote.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.get('/views/person/about', (c) => c.html(ABOUT));
  app.get('/views/person/service', (c) => c.html(SERVICE));

  app.get('/openapi/view/share', (c) => {
    const check = checkToken(state, c.req.query('token'));
    return c.html(sharePage(typeof check === 'object' ? check.user : null));
  });
}
