/*
 * Gathers the helpers that screens call statically: toasts for server and payment codes, the
 * confirmation modal, the version check and the signed game-offer query. Code handlers look the
 * code up in a module-level map and fall back to the server's message or a fixed text. Dialogs go
 * through Routes.navigatorKey, so they need an attached navigator, and the version dialog also
 * needs its factory registered beforehand. For a game offer, getXwGameParams collects the values,
 * xwGameSign signs them, and joinQuery then writes them in the same order.
 */
import type { ReactNode } from 'react';
import { Application } from '../application';
import { VersionApi } from '../api/versionApi';
import type { ReplyEnvelope } from '../http/HttpManager';
import { AppToast } from '../platform/toast';
import { DeviceInfo } from '../platform/device';
import { Routes } from '../routers/routers';
import { SharedPreferencesKeys } from '../resources/SharedPreferencesKeys';
import { ConformModal, type ConformModalTexts } from '../components/dialog/ConformModal';
import { getDeviceInfo, getLoginParams, md5Hex, userSign } from './loginParams';
import { SpUtil } from './SpUtil';
import { asRow, text } from '../models/json';
import { formatMoney, formatHourMinute, getCountDown, fenToYuanText, msToHours } from './format';

/**
 * NORMAL, IS_APPLY and NOT_EXIST have no entry in taskExceptionTexts, so handleTaskException shows
 * the server's own message for them.
 */
export const AdTaskStatus = {
  NORMAL: 'NORMAL',
  IS_APPLY: 'IS_APPLY',
  NOT_EXIST: 'NOT_EXIST',
  AD_NOT_EXIST: 'AD_NOT_EXIST',
  IS_DISABLE: 'IS_DISABLE',
  NOT_ACCEPT: 'NOT_ACCEPT',
  LESS_THAN: 'LESS_THAN',
  FINISH_OR_SUBMIT: 'FINISH_OR_SUBMIT',
  DISSATISFY: 'DISSATISFY',
  NOT_USER: 'NOT_USER',
  IS_REPORT: 'IS_REPORT',
  DEPOSIT_EXIST: 'DEPOSIT_EXIST',
} as const;

/**
 * A Map with unknown keys lets a reply's code be looked up unchecked: a code of another type, or a
 * name such as "toString", simply misses.
 */
const taskExceptionTexts: ReadonlyMap<unknown, string> = new Map([
  ['AD_NOT_EXIST', '广告已不存在，换一个试试'],
  ['IS_DISABLE', '广告已下线，换一个试试'],
  ['NOT_ACCEPT', '任务未接取，请重新进入，领取任务！'],
  ['LESS_THAN', '已无剩余名额！'],
  ['FINISH_OR_SUBMIT', '任务已提交，或已完成，前往我的任务中查看'],
  ['DISSATISFY', '任务条件不满足，请重新提交信息！'],
  ['NOT_USER', '不是该用户提交任务信息本人！'],
  ['IS_REPORT', '广告已经存在举报信息！'],
  ['DEPOSIT_EXIST', '任务还存在保证金未退款，请联系客服！'],
]);

/**
 * Each of these codes has a text in bindResultTexts, so the server's message shows only for a code
 * outside this list. A new code needs an entry there to get its own wording.
 */
export const BindResult = {
  BIND_EMPTY: 'BIND_EMPTY',
  BIND_ERROR: 'BIND_ERROR',
  USER_EMPTY: 'USER_EMPTY',
  MASTER_EMPTY: 'MASTER_EMPTY',
  IS_PAST: 'IS_PAST',
  NOT_BIND_SF: 'NOT_BIND_SF',
  BIND_NOT_OWN: 'BIND_NOT_OWN',
  NOT_BIND_SG: 'NOT_BIND_SG',
  IS_BIND: 'IS_BIND',
  BIND_FINISH: 'BIND_FINISH',
} as const;

const relationError = '师徒关系异常，无法进行绑定，请确认邀请码！';
const bindResultTexts: ReadonlyMap<unknown, string> = new Map([
  ['BIND_EMPTY', '不存在绑定师徒关系！'],
  ['BIND_ERROR', '绑定失败，请稍后再试！'],
  ['USER_EMPTY', '用户不存在，请重新登录！'],
  ['MASTER_EMPTY', '师傅邀请码不存在！'],
  ['IS_PAST', '红包已过期！'],
  ['NOT_BIND_SF', relationError],
  ['BIND_NOT_OWN', relationError],
  ['NOT_BIND_SG', relationError],
  ['IS_BIND', '您已经领取过红包了！'],
  ['BIND_FINISH', '领取红包成功，详情请看收支明细！'],
]);

/**
 * This code is absent from bindPhoneTexts, so passing it to promptBindPhoneErr gives an empty
 * text.
 */
export const BindPhoneCode = { BOUND: 200 } as const;

/**
 * Keys are numbers: 468 finds its text, while the string "468" misses and gives an empty toast
 * text.
 */
const bindPhoneTexts: ReadonlyMap<unknown, string> = new Map([
  ...[405, 406, 456, 457, 466, -4].map((c) => [c, '绑定失败'] as const),
  [467, '请求验证码太频繁，请稍后再试！'],
  [468, '验证码错误'],
  [474, '请联系管理员'],
  [-3, '用户已绑定手机'],
  [-2, '参数为空'],
  [-1, '手机已绑定其他用户'],
]);

const wxPayTexts: ReadonlyMap<unknown, string> = new Map([
  [-2, '您取消了支付'],
  [-1, '支付失败'],
]);

/**
 * Keys are strings here, unlike the numeric WeChat codes above: "6001" reads as cancelled, but the
 * number 6001 gets the general failure text.
 */
const zfbPayTexts: ReadonlyMap<unknown, string> = new Map([
  ['6001', '支付取消'],
  ['4000', '支付失败'],
  ['6002', '网络连接有问题'],
  ['5000', '请勿重复支付'],
]);

/** A missing reply message still shows a readable toast rather than "undefined". */
function messageText(message: unknown): string {
  // Only null and undefined become empty; 0 and false still print as "0" and "false".
  return message === null || message === undefined ? '' : String(message);
}

export type VersionUpdateType = 'UNKNOW' | 'FORCE' | 'PROMPT' | 'INSIDE' | 'NEVER';

export interface VersionInfo {
  /**
   * The plain string admits a type this app does not know; checkAppVersion matches none of its
   * cases then and opens no dialog.
   */
  type?: VersionUpdateType | string | null;
  remark?: string | null;
  url?: string | null;
  version?: string | null;
}

/** The version reply's fields that are text; a field of another type reads as missing. */
function versionInfoOf(value: unknown): VersionInfo {
  const row = asRow(value);
  return { type: text(row, 'type'), remark: text(row, 'remark'), url: text(row, 'url'), version: text(row, 'version') };
}

type VersionDialogFactory = (data: VersionInfo) => ReactNode;
/**
 * Held at module level, so one factory serves the whole app; while it is null a version check
 * still reports its data but opens nothing.
 */
let versionDialog: VersionDialogFactory | null = null;

export class Util {
  /**
   * These are the same function objects as in the imported modules, so a change there shows up
   * here without a wrapper to update.
   */
  static getLoginParams = getLoginParams;
  static userSign = userSign;
  static getDeviceInfo = getDeviceInfo;
  static formatMoney = formatMoney;
  static formatHourMinute = formatHourMinute;
  static getCountDown = getCountDown;
  /** Fen as yuan in the shortest form with at least one decimal: 150 gives "1.5". */
  static fenToYuanText = fenToYuanText;
  /** Milliseconds as whole hours, the remainder dropped; absent gives 0. */
  static msToHours = msToHours;

  /** Asks in the one confirmation modal: true confirmed, false refused, undefined dismissed. */
  static conformModal(_context: unknown, map: ConformModalTexts = {}): Promise<boolean | undefined> {
    // Without a navigator nothing can be asked, and the caller gets the same undefined as for a
    // dismissed dialog, never a false confirmation.
    const nav = Routes.navigatorKey.currentState;
    if (!nav) return Promise.resolve(undefined);
    return nav.showDialog<boolean>(<ConformModal texts={map} />, { barrierDismissible: true });
  }

  /**
   * A listed text wins over the server's message, so LESS_THAN ignores the message passed with it.
   */
  static handleTaskException(code: unknown, message: unknown): void {
    AppToast.show(taskExceptionTexts.get(code) ?? messageText(message), 'center');
  }

  static handleBindResult(code: unknown, message: unknown): void {
    AppToast.show(bindResultTexts.get(code) ?? messageText(message), 'center');
  }

  /**
   * There is no message parameter to fall back on, so an unlisted code shows an empty text.
   */
  static promptBindPhoneErr(code: unknown): void {
    AppToast.show(bindPhoneTexts.get(code) ?? '', 'center');
  }

  /**
   * The error text is accepted but unused; a code such as -5 gets the fallback, which differs from
   * the text of -1 by its exclamation mark.
   */
  static handelWxPayFailed(errCode: unknown, _errStr?: unknown): void {
    AppToast.show(wxPayTexts.get(errCode) ?? '支付失败！', 'center');
  }

  static handelZfbPayFailed(resultStatus: unknown, _memo?: unknown): void {
    AppToast.show(zfbPayTexts.get(resultStatus) ?? '支付失败，请稍后再试！', 'center');
  }

  static showServerError(): void {
    AppToast.show('服务器内部错误，请联系管理员！', 'center');
  }

  /** The dialog the version check opens; the update screen registers it when it is built. */
  static setVersionUpdateDialog(factory: VersionDialogFactory): void {
    // A later registration replaces the earlier one.
    versionDialog = factory;
  }

  /** Asks the server for a newer version; completes once the request is handed over. */
  static async checkAppVersion(
    _context: unknown,
    onData: ((data: VersionInfo) => void) | null | undefined,
    showDialog: boolean,
    skipInside: boolean,
  ): Promise<void> {
    const version = await DeviceInfo.appVersion();
    await VersionApi.info(version, (envelope: ReplyEnvelope) => {
      const data = versionInfoOf(envelope.data);
      // Runs before the showDialog check, so a caller that wants no dialog still receives the
      // version data.
      onData?.(data);
      if (!showDialog) return;
      const type = data?.type;
      // PROMPT and FORCE open regardless of skipInside. INSIDE opens only when skipInside is
      // false, and NEVER, UNKNOW or a missing type opens nothing.
      const open = type === 'PROMPT' || type === 'FORCE' || (type === 'INSIDE' && !skipInside);
      if (!open || !versionDialog) return;
      // Not awaited, so the reply callback ends while the dialog is still open; a tap outside does
      // not close it, which leaves closing to the dialog itself.
      void Routes.navigatorKey.currentState?.showDialog(versionDialog(data), { barrierDismissible: false });
    });
  }

  /** The query of the game-offer page, in the order the service reads it. */
  static async getXwGameParams(): Promise<Record<string, string | null>> {
    const device = await DeviceInfo.androidInfo();
    const sp = await SpUtil.getInstance();
    let user: Record<string, unknown> = {};
    try {
      // Nothing stored parses as an empty object, broken JSON lands in the catch, and a parsed
      // null or number leaves user empty; each way the id is missing and appsign becomes null.
      const parsed: unknown = JSON.parse(sp.getString(SharedPreferencesKeys.userInfo) ?? '{}');
      if (parsed && typeof parsed === 'object') user = parsed as Record<string, unknown>;
    } catch {
      user = {};
    }
    const oaid = await DeviceInfo.oaid();
    // Insertion order is the query's order, because joinQuery walks the entries as they were
    // added; moving a key here moves it in the address.
    const params: Record<string, string | null> = {
      ptype: '2',
      androidosv: device ? String(device.sdkInt) : null,
      deviceid: device ? device.androidId : null,
      msaoaid: oaid ?? null,
      appid: Application.config.xwAppId,
      // Only a plain id: anything else would sign "[object Object]" as the user.
      appsign: typeof user.id === 'number' || typeof user.id === 'string' ? String(user.id) : null,
      xwversion: '2',
    };
    // Signed before keycode exists, then appended, so it ends the query. Values must not change
    // after this line, or the signature no longer fits them.
    params.keycode = await Util.xwGameSign(params);
    return params;
  }

  static xwGameSign(params: Record<string, string | null | undefined>): Promise<string> {
    // Missing values are signed as the word "null", matching what joinQuery writes; an empty
    // string stays empty in both.
    const text = (k: string) => (params[k] === undefined || params[k] === null ? 'null' : String(params[k]));
    // The signing order is its own and differs from the query's. Values are joined with no
    // separator: appid "1234" and deviceid "a1" begin the text as "1234a1". The secret is added
    // last and is not itself a parameter.
    const joined = ['appid', 'deviceid', 'msaoaid', 'androidosv', 'ptype', 'appsign'].map(text).join('');
    return md5Hex(joined + Application.config.xwAppSecret);
  }

  /** "?" and key=value pairs joined by "&", written as they are. */
  static joinQuery(params: Record<string, string | null | undefined>): string {
    // No percent-encoding is applied: { a: '1', b: null } gives "?a=1&b=null", and an empty object
    // gives a lone "?".
    return '?' + Object.entries(params).map(([k, v]) => `${k}=${v === undefined || v === null ? 'null' : v}`).join('&');
  }
}
