// WeChat sign-up, the signed sign-in and the user's own record.
import { md5 } from 'js-md5';
import { fail, ok } from '../envelope.ts';
import { absoluteUrl, bodyObject, type SandboxApp, type SandboxContext, type SandboxRequest } from '../context.ts';
import type { SandboxUser } from '../seed.ts';

/** The record the app knows as UserInfo; the password never leaves the sandbox. */
export function userInfo(c: SandboxRequest, user: SandboxUser) {
  const { id, wxname, headimg, name, alipay, phones, vipType } = user;
  return { id, wxname, headimg: absoluteUrl(c, headimg), name, alipay, phones, vipType };
}

export function loginSign(md5Sign: string, userId: string, pwd: string, time: unknown): string {
  return md5(`${md5Sign}${userId}${pwd}${String(time)}`);
}

const SEEDED_CODE = /^sandbox-user-(\d+)$/;

export function register(app: SandboxApp, { state, md5Sign }: SandboxContext): void {
  app.post('/user/init', (c) => {
    const { code } = bodyObject(c);
    if (typeof code !== 'string' || code === '') return c.json(fail('微信授权失败'));
    const seeded = SEEDED_CODE.exec(code);
    const knownId = seeded ? Number(seeded[1]) : state.wxCodes.get(code);
    let user = knownId === undefined ? undefined : state.users.get(knownId);
    if (!user) {
      if (seeded) return c.json(fail('微信授权失败'));
      user = state.createUser();
      state.wxCodes.set(code, user.id);
    }
    return c.json(ok({ id: user.id, pwd: state.reissuePassword(user) }));
  });

  app.post('/login', (c) => {
    const { userid, sign, time } = bodyObject(c);
    const user = typeof userid === 'string' && /^\d+$/.test(userid) ? state.users.get(Number(userid)) : undefined;
    if (!user || typeof sign !== 'string' || sign !== loginSign(md5Sign, userid as string, user.pwd, time)) {
      return c.json(fail('登录失败，签名错误'));
    }
    return c.json(ok(state.issueToken(user.id)));
  });

  app.post('/openapi/user/info', (c) => c.json(ok(userInfo(c, c.get('user')))));
}
