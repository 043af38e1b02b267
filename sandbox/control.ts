// The test control: lets a test reset the data, break replies, expire or revoke tokens, set the version
// answer, read what the app sent and start signed in. Only callers on this machine may use it.
import { getConnInfo } from '@hono/node-server/conninfo';
import { fail, ok } from './envelope.ts';
import { bodyObject, type SandboxApp, type SandboxContext, type SandboxRequest } from './context.ts';
import { readBody, CONTROL_PREFIX } from './pipeline.ts';
import { MANGLE_KINDS, type MangleKind } from './mangle.ts';
import { FAULT_KINDS, type Fault, type FaultKind } from './state.ts';

/**
 * The last entry is how an IPv4 loopback caller appears on a socket that listens on IPv6 as well.
 * The match is exact, so any other spelling is refused.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * Hono runs matching handlers in the order they were registered, so the guard has to be added
 * before the endpoints; one registered above it would answer without the address check and without
 * a parsed body.
 */
export function registerControl(app: SandboxApp, { state }: SandboxContext): void {
  app.use(`${CONTROL_PREFIX}*`, async (c, next) => {
    if (!LOOPBACK.has(getConnInfo(c).remote.address ?? '')) return c.json(fail('仅限本机调用'), 403);
    // The handlers below read their fields through bodyObject, which takes this variable, so it
    // must be set before next().
    c.set('body', await readBody(c));
    return next();
  });

  const control = (name: string, handler: (body: Record<string, unknown>, c: SandboxRequest) => Response | Promise<Response>) =>
    app.post(CONTROL_PREFIX + name, (c) => handler(bodyObject(c), c));

  /** The given token, or every current one. */
  const pickTokens = (body: Record<string, unknown>): string[] => {
    const token = text(body.token);
    // A missing token, or one that is not a string, selects them all. The keys are copied into an
    // array, so revoking can delete from the map while it walks the list.
    if (token === undefined) return [...state.tokens.keys()];
    return state.tokens.has(token) ? [token] : [];
  };

  control('reset', (_, c) => {
    state.reset();
    return c.json(ok(null));
  });

  control('fault', (body, c) => {
    const kind = text(body.kind) as FaultKind | undefined;
    if (!kind || !FAULT_KINDS.includes(kind)) return c.json(fail(`kind 须为 ${FAULT_KINDS.join(' | ')}`), 400);
    const status = num(body.status);
    // The Response constructor throws a RangeError outside 200 to 599, so a bad status is refused
    // here and not when the fault is applied.
    if (status !== undefined && (status < 200 || status > 599)) return c.json(fail('status 须在 200 到 599 之间'), 400);
    const mangle = text(body.mangle) as MangleKind | undefined;
    if (kind === 'mangle' && (!mangle || !MANGLE_KINDS.includes(mangle))) return c.json(fail(`mangle 须为 ${MANGLE_KINDS.join(' | ')}`), 400);
    // Counts are clamped, not refused: times 0 or -3 becomes 1, skip -2 becomes 0, and leaving
    // both out gives 1 and 0.
    const fault: Fault = {
      path: text(body.path),
      kind,
      times: Math.max(1, num(body.times) ?? 1),
      skip: Math.max(0, num(body.skip) ?? 0),
      status,
      body: text(body.body),
      message: text(body.message),
      ms: num(body.ms),
      value: body.value,
      mangle,
    };
    state.faults.push(fault);
    return c.json(ok(fault));
  });

  control('fault/status', (_, c) => c.json(ok({ waiting: state.faults, ...state.faultActivity })));

  control('fault/clear', (_, c) => {
    state.clearFaults();
    return c.json(ok(null));
  });

  control('tokens/expire', (body, c) => {
    const tokens = pickTokens(body);
    // The assertion holds because pickTokens returns only keys present in the map. An expired
    // token stays there, so it is counted again by a later call, unlike a revoked one.
    for (const t of tokens) state.tokens.get(t)!.expired = true;
    return c.json(ok(tokens.length));
  });

  control('tokens/revoke', (body, c) => {
    const tokens = pickTokens(body);
    for (const t of tokens) state.tokens.delete(t);
    return c.json(ok(tokens.length));
  });

  control('version', (body, c) => {
    const type = text(body.type);
    if (!type) return c.json(fail('缺少 type'), 400);
    // The whole answer is replaced, so a field left out becomes empty and does not keep its
    // earlier value.
    state.version = { type, remark: text(body.remark) ?? '', url: text(body.url) ?? '', version: text(body.version) ?? '' };
    return c.json(ok(state.version));
  });

  control('log', (_, c) => c.json(ok(state.log)));

  control('log/clear', (_, c) => {
    state.log = [];
    return c.json(ok(null));
  });

  control('login-as', (body, c) => {
    // The id may come as 12 or "12"; a missing one becomes NaN and ends in the 404.
    const user = state.users.get(Number(body.userId));
    if (!user) return c.json(fail(`没有用户 ${String(body.userId)}`), 404);
    return c.json(ok({ token: state.issueToken(user.id), userId: String(user.id), pwd: user.pwd }));
  });
}
