// WeChat sign-up, the signed sign-in and the user's own record.
import { fail, ok } from '../envelope.ts';
import { absoluteUrl, bodyObject, type SandboxApp, type SandboxContext, type SandboxRequest } from '../context.ts';
import { signIn, signUp } from '../domain/users.ts';
import type { SandboxUser } from '../seed.ts';

/** The record the app knows as UserInfo; the password never leaves the sandbox. */
export function userInfo(c: SandboxRequest, user: SandboxUser) {
  const { id, wxname, headimg, name, alipay, phones, vipType } = user;
  return { id, wxname, headimg: absoluteUrl(c, headimg), name, alipay, phones, vipType };
}

export function register(app: SandboxApp, { state, md5Sign }: SandboxContext): void {
  app.post('/user/init', (c) => {
    const signedUp = signUp(state, bodyObject(c).code);
    return c.json(signedUp ? ok(signedUp) : fail('微信授权失败'));
  });

  app.post('/login', (c) => {
    const token = signIn(state, md5Sign, bodyObject(c));
    return c.json(token ? ok(token) : fail('登录失败，签名错误'));
  });

  app.post('/openapi/user/info', (c) => c.json(ok(userInfo(c, c.get('user')))));
}
