// The version check; its answer is whatever the test control last set ("NEVER" after a reset).
import { fail, ok } from '../envelope.ts';
import { control, textField as text, type SandboxApp, type SandboxContext } from '../context.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/views/version/info', (c) => c.json(ok(state.version)));

  // {type, remark?, url?, version?}: the next answers of the version check.
  control(app, 'version', (body, c) => {
    const type = text(body.type);
    if (!type) return c.json(fail('缺少 type'), 400);
    state.version = { type, remark: text(body.remark) ?? '', url: text(body.url) ?? '', version: text(body.version) ?? '' };
    return c.json(ok(state.version));
  });
}
