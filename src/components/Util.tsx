// The helpers screens and parts call as `Util.*`. It stands above the navigator and the api modules because
// its dialogs and the version check use them; the pure parts live with their owners (the code tables beside
// their endpoints, the payment texts beside the recharge dialog, formatting and login parameters in utils/).
import type { ReactNode } from 'react';
import { answered } from '../api/request';
import { VersionApi } from '../api/versionApi';
import { taskExceptionTexts } from '../api/taskTakingApi';
import { bindResultTexts } from '../api/mentorshipApi';
import { bindPhoneTexts } from '../api/userCentreApi';
import type { ReplyEnvelope } from '../http/HttpManager';
import { versionInfoOf, type VersionInfo } from '../models/VersionInfo';
import { AppToast } from '../platform/toast';
import { DeviceInfo } from '../platform/device';
import { Routes } from '../routers/routers';
import { conformModal, type ConformModalTexts } from './dialog/ConformModal';
import { handelWxPayFailed, handelZfbPayFailed } from './dialog/payResultTexts';
import { getDeviceInfo, getLoginParams, userSign } from '../utils/loginParams';
import { formatMoney, formatHourMinute, getCountDown, fenToYuanText, msToHours } from '../utils/format';

/** A missing reply message still shows a readable toast rather than "undefined". */
function messageText(message: unknown): string {
  return message === null || message === undefined ? '' : String(message);
}

type VersionDialogFactory = (data: VersionInfo) => ReactNode;
let versionDialog: VersionDialogFactory | null = null;

export class Util {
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
    return conformModal(map);
  }

  static handleTaskException(code: unknown, message: unknown): void {
    AppToast.show(taskExceptionTexts.get(code) ?? messageText(message), 'center');
  }

  static handleBindResult(code: unknown, message: unknown): void {
    AppToast.show(bindResultTexts.get(code) ?? messageText(message), 'center');
  }

  static promptBindPhoneErr(code: unknown): void {
    AppToast.show(bindPhoneTexts.get(code) ?? '', 'center');
  }

  static handelWxPayFailed = handelWxPayFailed;
  static handelZfbPayFailed = handelZfbPayFailed;

  static showServerError(): void {
    AppToast.show('服务器内部错误，请联系管理员！', 'center');
  }

  /** The dialog the version check opens; the update screen registers it when it is built. */
  static setVersionUpdateDialog(factory: VersionDialogFactory): void {
    versionDialog = factory;
  }

  /**
   * Asks the server for a newer version; completes once the request is handed over. `ended`, when given, is
   * told once the request is over whether it was answered with success.
   */
  static async checkAppVersion(
    _context: unknown,
    onData: ((data: VersionInfo) => void) | null | undefined,
    showDialog: boolean,
    skipInside: boolean,
    ended?: (ok: boolean) => void,
  ): Promise<void> {
    const version = await DeviceInfo.appVersion();
    const over = answered((...handlers) => VersionApi.info(version, ...handlers), (envelope: ReplyEnvelope) => {
      const data = versionInfoOf(envelope.data);
      onData?.(data);
      if (!showDialog) return;
      const type = data?.type;
      const open = type === 'PROMPT' || type === 'FORCE' || (type === 'INSIDE' && !skipInside);
      if (!open || !versionDialog) return;
      void Routes.navigatorKey.currentState?.showDialog(versionDialog(data), { barrierDismissible: false });
    });
    if (ended) void over.then(ended);
  }
}
