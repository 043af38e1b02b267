// What happens to every API request before its endpoint sees it: the body is parsed once, the request is
// logged, a waiting fault answers in the endpoint's place, and paths under /openapi/ need a live token.
import type { MiddlewareHandler } from 'hono';
import { fail, TOKEN_REFUSED } from './envelope.ts';
import type { SandboxContext, SandboxEnv, SandboxRequest } from './context.ts';
import type { Fault } from './state.ts';

export const CONTROL_PREFIX = '/__sandbox/';

/** The API is every non-GET request outside the test control; GETs are the app's files and web pages. */
export function isApiRequest(method: string, path: string): boolean {
  return method !== 'GET' && method !== 'HEAD' && !path.startsWith(CONTROL_PREFIX);
}

export async function readBody(c: SandboxRequest): Promise<unknown> {
  if ((c.req.header('content-type') ?? '').includes('multipart/form-data')) {
    const form = await c.req.parseBody({ all: true });
    // Parts are text or files; a file is logged by its name, size and type, never its bytes.
    const describe = (v: string | File) => (typeof v === 'string' ? v : { file: v.name, size: v.size, type: v.type });
    return Object.fromEntries(
      Object.entries(form).map(([k, v]) => [k, Array.isArray(v) ? v.map(describe) : describe(v)]),
    );
  }
  const text = await c.req.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A Response answers in the endpoint's place; null lets the request go on. */
async function applyFault(c: SandboxRequest, fault: Fault): Promise<Response | null> {
  switch (fault.kind) {
    case 'status403':
      return c.body(null, 403);
    case 'status401':
      return c.json(fail(TOKEN_REFUSED), 401);
    case 'status': {
      const body = fault.body ?? '';
      let json = false;
      try {
        JSON.parse(body);
        json = true;
      } catch {
        // sent as plain text
      }
      const type = json ? 'application/json' : 'text/plain; charset=utf-8';
      return new Response(body, { status: fault.status ?? 500, headers: { 'Content-Type': type } });
    }
    case 'envelopeFailure':
      return c.json(fail(fault.message ?? '服务器繁忙，请稍后再试'));
    case 'delay':
      await sleep(fault.ms ?? 0);
      return null;
    case 'notJson':
      return c.html('<html><body>502 Bad Gateway</body></html>');
    case 'drop':
      c.env.incoming.socket.destroy();
      // Nothing is sent: the client only sees its connection close.
      return new Promise<Response>(() => {});
  }
}

export function apiPipeline(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (!isApiRequest(c.req.method, c.req.path)) return next();
    const body = await readBody(c);
    c.set('body', body);
    const token = c.req.header('X-Authorization');
    ctx.state.log.push({ time: Date.now(), method: c.req.method, path: c.req.path, hasToken: !!token, body });

    const fault = ctx.state.takeFault(c.req.path);
    if (fault) {
      const answer = await applyFault(c, fault);
      if (answer) return answer;
    }

    if (c.req.path.startsWith('/openapi/')) {
      const check = ctx.state.checkToken(token);
      if (check === 'refused') return c.json(fail(TOKEN_REFUSED), 401);
      if (check === 'expired') return c.body(null, 403);
      c.set('user', check.user);
    }
    return next();
  };
}
