// The version check; its answer is whatever the test control last set ("NEVER" after a reset).
import { ok } from '../envelope.ts';
import type { SandboxApp, SandboxContext } from '../context.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/views/version/info', (c) => c.json(ok(state.version)));
}
