// The data every reset starts from. Seeded users have fixed ids so tests can sign in as one of them
// ("sandbox-user-<id>" as WeChat code, or the login-as control); their passwords are new on every reset.
import { randomBytes } from 'node:crypto';

export type VipType = 'VIP_YEAR' | 'VIP_QUARTER' | 'VIP_MONTH' | 'TOURIST';

export interface SandboxUser {
  id: number;
  wxname: string;
  /** A path under /sandbox/img/ or a full address; replies carry it as a full address. */
  headimg: string;
  name: string;
  alipay: string;
  phones: string;
  vipType: VipType;
  /** The password the server issued at sign-up; it only ever enters the login signature. */
  pwd: string;
}

export type VersionUpdateType = 'UNKNOW' | 'FORCE' | 'PROMPT' | 'INSIDE' | 'NEVER';

export interface VersionInfo {
  type: VersionUpdateType | string;
  remark: string;
  url: string;
  version: string;
}

export interface SeedData {
  users: SandboxUser[];
  version: VersionInfo;
}

export function randomSecret(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

export function avatarPath(id: number): string {
  return `/sandbox/img/avatar/${id}.svg`;
}

/** A user as WeChat sign-up creates one: nothing filled in yet, free level. */
export function newUser(id: number): SandboxUser {
  const digits = String(1000 + Math.floor(Math.random() * 9000));
  return { id, wxname: `微信用户${digits}`, headimg: avatarPath(id), name: '', alipay: '', phones: '', vipType: 'TOURIST', pwd: randomSecret(12) };
}

export function seed(): SeedData {
  const user = (id: number, wxname: string, vipType: VipType, extra: Partial<SandboxUser> = {}): SandboxUser => ({
    ...newUser(id),
    wxname,
    vipType,
    ...extra,
  });
  return {
    users: [
      user(1001, '青禾小满', 'VIP_YEAR', { name: '林小满', alipay: 'xiaoman.lin@example.com', phones: '13800138001' }),
      user(1002, '橘子汽水', 'VIP_QUARTER', { name: '周子涵', alipay: '13800138002', phones: '13800138002' }),
      user(1003, '老王不忙', 'VIP_MONTH', { phones: '13800138003' }),
      user(1004, '阿杰在路上', 'TOURIST'),
      user(1005, '小鹿乱撞', 'TOURIST', { name: '陈思雨' }),
    ],
    version: { type: 'NEVER', remark: '', url: '', version: '' },
  };
}
