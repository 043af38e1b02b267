// What happens to every request before its endpoint sees it: an API request has its body parsed once, is
// logged, may be answered by a waiting fault in the endpoint's place (or have its reply changed), and needs
// a live token under /openapi/; the test control answers this machine only.
import type { MiddlewareHandler, Next } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { fail, TOKEN_REFUSED } from './envelope.ts';
import { CONTROL_PREFIX, type SandboxContext, type SandboxEnv, type SandboxRequest } from './context.ts';
import { checkToken } from './domain/tokens.ts';
import { takeFault, trackFault } from './faults.ts';
import { mangle, type MangleKind } from './mangle.ts';
import type { Fault } from './faults.ts';
import type { SandboxState } from './state.ts';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The API is every non-GET request outside the test control; GETs are the app's files and web pages. */
export function isApiRequest(method: string, path: string): boolean {
  return method !== 'GET' && method !== 'HEAD' && !path.startsWith(CONTROL_PREFIX);
}

async function readBody(c: SandboxRequest): Promise<unknown> {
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

/** Waits the time, or less when the client leaves first. */
function sleepUnlessGone(c: SandboxRequest, ms: number): Promise<void> {
  const socket = c.env.incoming.socket;
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    socket.once('close', done);
    function done() {
      clearTimeout(timer);
      socket.off('close', done);
      resolve();
    }
  });
}

const NEVER = () => new Promise<Response>(() => {});

function jsonResponse(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });
}

/** The reply with the wrong types put in; a reply that is not JSON is left as it was. */
async function mangled(res: Response, kind: MangleKind): Promise<Response> {
  const text = await res.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return new Response(text, { status: res.status, headers: res.headers });
  }
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  headers.set('Content-Type', 'application/json');
  return new Response(JSON.stringify(mangle(kind, value)), { status: res.status, headers });
}

/**
 * Answers the request by the fault. `next` runs the endpoint for the faults that change or postpone its
 * real reply; `done` is called once the fault is over (the reply sent, or the connection gone).
 */
async function applyFault(c: SandboxRequest, fault: Fault, next: () => Promise<void>, state: SandboxState, done: () => void): Promise<Response | void> {
  switch (fault.kind) {
    case 'status403':
      return c.body(null, 403);
    case 'status401':
      return c.json(fail(fault.message ?? TOKEN_REFUSED), 401);
    case 'status': {
      const status = fault.status ?? 500;
      if (fault.body === undefined) return jsonResponse(fail(fault.message ?? '服务器繁忙，请稍后再试'), status);
      let json = false;
      try {
        JSON.parse(fault.body);
        json = true;
      } catch {
        // sent as plain text
      }
      const type = json ? 'application/json' : 'text/plain; charset=utf-8';
      return new Response(fault.body, { status, headers: { 'Content-Type': type } });
    }
    case 'envelopeFailure':
      return c.json(fail(fault.message ?? '服务器繁忙，请稍后再试'));
    case 'json':
      return jsonResponse(fault.value ?? null);
    case 'notJson':
      return c.html('<html><body>502 Bad Gateway</body></html>');
    case 'delay':
      await sleepUnlessGone(c, fault.ms ?? 0);
      return next();
    case 'mangle':
      await next();
      c.res = await mangled(c.res, fault.mangle ?? 'dataText');
      return;
    case 'drop':
      c.env.incoming.socket.destroy();
      done();
      // Nothing is sent: the client only sees its connection close.
      return NEVER();
    case 'hold': {
      const socket = c.env.incoming.socket;
      state.held.add(socket);
      socket.once('close', () => {
        state.held.delete(socket);
        done();
      });
      // Nothing is sent until the client gives up or the fault is cleared, which drops the connection.
      return NEVER();
    }
  }
}

export function apiPipeline(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith(CONTROL_PREFIX)) return next();
    const isApi = isApiRequest(c.req.method, c.req.path);
    const token = c.req.header('X-Authorization');
    if (isApi) {
      const body = await readBody(c);
      c.set('body', body);
      ctx.state.log.push({ time: Date.now(), method: c.req.method, path: c.req.path, hasToken: !!token, body });
    }

    const fault = takeFault(ctx.state, c.req.path, isApi);
    if (fault) {
      const done = trackFault(ctx.state);
      try {
        const endpoint = async () => {
          const answer = await checked(c, next, ctx, token);
          if (answer) c.res = answer;
        };
        const answer = await applyFault(c, fault, endpoint, ctx.state, done);
        if (answer) return answer;
        return;
      } finally {
        // A dropped or held request never gets here: it ends when its connection closes.
        done();
      }
    }
    if (!isApi) return next();
    return checked(c, next, ctx, token);
  };
}

/** The endpoint, behind the token check for paths under /openapi/. */
async function checked(c: SandboxRequest, next: Next, ctx: SandboxContext, token: string | undefined): Promise<Response | void> {
  if (c.req.path.startsWith('/openapi/') && isApiRequest(c.req.method, c.req.path)) {
    const check = checkToken(ctx.state, token);
    if (check === 'refused') return c.json(fail(TOKEN_REFUSED), 401);
    if (check === 'expired') return c.body(null, 403);
    c.set('user', check.user);
  }
  await next();
}

/** The test control: refused to anyone but this machine; its body is read as the API's is. */
export function controlGuard(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (!LOOPBACK.has(getConnInfo(c).remote.address ?? '')) return c.json(fail('仅限本机调用'), 403);
    c.set('body', await readBody(c));
    return next();
  };
}
