import { asRow, int, text, textOrNumber } from './json';

/** The signed-in user's own record, as "/openapi/user/info" sends it and "user_info" keeps it. */
export class UserInfo {
  id: number | null = null;
  /** The id as shown: the server may send it as a number or as text. */
  idText: string | null = null;
  wxname: string | null = null;
  /** The avatar's address. */
  headimg: string | null = null;
  /** "" while not set; set once. */
  name: string | null = null;
  /** The Alipay account; "" while not bound, bound once. */
  alipay: string | null = null;
  /** The bound phone in its text form; "" while none is bound. */
  phones: string | null = null;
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
    m.idText = textOrNumber(row, 'id');
    m.name = text(row, 'name');
    m.alipay = text(row, 'alipay');
    m.phones = textOrNumber(row, 'phones');
    m.vipType = text(row, 'vipType');
    return m;
  }
}
