// The version check; its answer is whatever the test control last set ("NEVER" after a reset). Unless the
// control says otherwise, the update on offer is the sandbox's newer version with its package.
import { fail, ok } from '../envelope.ts';
import { absoluteUrl, control, textField as text, type SandboxApp, type SandboxContext } from '../context.ts';
import { NEWER_VERSION, NEWER_VERSION_REMARK, packagePath } from '../domain/packages.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/views/version/info', (c) => c.json(ok({ ...state.version, url: state.version.url && absoluteUrl(c, state.version.url) })));

  // {type, remark?, url?, version?}: the next answers of the version check; url may be a sandbox path.
  control(app, 'version', (body, c) => {
    const type = text(body.type);
    if (!type) return c.json(fail('缺少 type'), 400);
    const version = text(body.version) ?? NEWER_VERSION;
    state.version = { type, remark: text(body.remark) ?? NEWER_VERSION_REMARK, url: text(body.url) ?? packagePath(version), version };
    return c.json(ok(state.version));
  });
}
