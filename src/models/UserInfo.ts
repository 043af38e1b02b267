import { asRow, int, text } from './json';

/** The signed-in user's own record, as "/openapi/user/info" sends it and "user_info" keeps it. */
export class UserInfo {
  id: number | null = null;
  wxname: string | null = null;
  /** The avatar's address. */
  headimg: string | null = null;
  name: string | null = null;
  /** The member level code. */
  vipType: string | null = null;

  /** None when the reply holds no record at all. */
  static fromJson(json: unknown): UserInfo | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const row = asRow(json);
    const m = new UserInfo();
    m.id = int(row, 'id');
    m.wxname = text(row, 'wxname');
    m.headimg = text(row, 'headimg');
    m.name = text(row, 'name');
    m.vipType = text(row, 'vipType');
    return m;
  }
}
