// The sandbox-wide test control: reset the data, break replies, expire or revoke tokens, read what the app
// sent and start signed in. A control that sets one resource's data sits in that resource's routes file.
import { fail, ok } from '../envelope.ts';
import { control, noSuchUser, textField as text, type SandboxApp, type SandboxContext } from '../context.ts';
import { FAULT_KINDS, clearFaults, type Fault, type FaultKind } from '../faults.ts';
import { MANGLE_KINDS, type MangleKind } from '../mangle.ts';
import { currentTokens, issueToken } from '../domain/tokens.ts';

/**
 * A numeric string such as "5", NaN and Infinity all become undefined, so the defaults below apply
 * instead of an error.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export function register(app: SandboxApp, { state }: SandboxContext): void {
  control(app, 'reset', (_, c) => {
    state.reset();
    return c.json(ok(null));
  });

  control(app, 'fault', (body, c) => {
    const kind = text(body.kind) as FaultKind | undefined;
    if (!kind || !FAULT_KINDS.includes(kind)) return c.json(fail(`kind 须为 ${FAULT_KINDS.join(' | ')}`), 400);
    const status = num(body.status);
    // The Response constructor throws a RangeError outside 200 to 599, so such a status is refused
    // here, before the fault is queued. A status that is absent or not a number passes as
    // undefined, and a 'status' fault then answers 500.
    if (status !== undefined && (status < 200 || status > 599)) return c.json(fail('status 须在 200 到 599 之间'), 400);
    const mangle = text(body.mangle) as MangleKind | undefined;
    if (kind === 'mangle' && (!mangle || !MANGLE_KINDS.includes(mangle))) return c.json(fail(`mangle 须为 ${MANGLE_KINDS.join(' | ')}`), 400);
    // The counts are clamped, not refused: times 0 or -3 becomes 1, and skip -2 becomes 0.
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

  control(app, 'fault/status', (_, c) => c.json(ok({ waiting: state.faults, ...state.faultActivity })));

  control(app, 'fault/clear', (_, c) => c.json(ok(clearFaults(state))));

  control(app, 'tokens/expire', (body, c) => {
    const tokens = currentTokens(state, text(body.token));
    // The entry stays in the map with a flag, where revoke deletes it. The assertion relies on
    // currentTokens returning only keys of this map.
    for (const t of tokens) state.tokens.get(t)!.expired = true;
    return c.json(ok(tokens.length));
  });

  control(app, 'tokens/revoke', (body, c) => {
    const tokens = currentTokens(state, text(body.token));
    for (const t of tokens) state.tokens.delete(t);
    return c.json(ok(tokens.length));
  });

  control(app, 'log', (_, c) => c.json(ok(state.log)));

  control(app, 'log/clear', (_, c) => {
    // The pipeline reads state.log afresh for each request, so later entries go to the new array.
    state.log = [];
    return c.json(ok(null));
  });

  control(app, 'login-as', (body, c) => {
    // Both 1001 and "1001" find the user; a missing userId becomes NaN and ends in the 404.
    const user = state.users.get(Number(body.userId));
    if (!user) return c.json(noSuchUser(body.userId), 404);
    return c.json(ok({ token: issueToken(state, user.id), userId: String(user.id), pwd: user.pwd }));
  });
}
