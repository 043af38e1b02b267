// The screen table: every screen of the app once, with its route name and what it is opened with. A
// screen is opened through its entry here (push, replace, preload); its code is bound at start-up by
// screenCode.tsx, which alone imports the screens, so opening a screen never ties the opener to the screen.
import type { UploadImageType } from '../api/uploadApi';
import type { AdDetail } from '../models/AdDetail';
import { Routes } from './routers';
import { Screen } from './screen';

export { Screen } from './screen';

/** The props a screen is opened with. */
export type ScreenProps<S> = S extends Screen<infer P> ? P : never;

// Part of the start-up script: the first page shows the login page or the home shell, and the hall is a tab of it.
export const LoginScreen = new Screen(Routes.loginPage);
export const HomeScreen = new Screen(Routes.home);
export const TaskHallScreen = new Screen(Routes.taskHall);

// Fetched when first opened.
export const TaskDetailScreen = new Screen<{
  /** The task id; absent only in a preview. */
  adid?: number | null;
  preview?: boolean;
  /** A task to show instead of loading one: its model, or a record it is read from. */
  data?: AdDetail | Record<string, unknown> | null;
}>(Routes.taskDetailPage);
export const ChooseTaskPublishTypeScreen = new Screen(Routes.chooseTaskPublishTypePage);
export const CreateTaskScreen = new Screen<{
  /** The task type of the task written. */
  type: string;
  /** A stopped task loaded for editing: its `TaskPublishForm` as "/openapi/ad/get" sent it; absent for a new task. */
  data?: Record<string, unknown> | null;
}>(Routes.createTaskPage);
export const ReleaseTasksScreen = new Screen(Routes.releasedTaskPage);
export const OneHourAuditScreen = new Screen(Routes.oneHourAuditPage);
export const XwGameScreen = new Screen(Routes.xwGamePage);
export const NewcomerRedPacketScreen = new Screen(Routes.newcomerRedPacketPage);
export const OnlineServiceScreen = new Screen(Routes.onlineServicePage);
export const AboutUsScreen = new Screen(Routes.aboutUsPage);
export const BrowserInAppScreen = new Screen<{ url: string }>(Routes.browserInApp);
export const MultiPicturePreviewScreen = new Screen<{
  /** The image addresses, in display order; an entry that is not a text shows an empty page. */
  images: readonly unknown[];
  /** The 0-based page shown first. */
  index: number;
}>(Routes.multiPicturePreview);
export const PreviewImgScreen = new Screen<{ url: string | null | undefined }>(Routes.previewImgPage);
export const UploadImgScreen = new Screen<{
  /** Sent as the part "type". */
  type: UploadImageType;
  /** The file name of the uploaded part; none means "image". */
  id?: string | null;
  /** The task the image belongs to; none sends no "adid" part. */
  adid?: number | null;
}>(Routes.uploadImgPage);
export const DoingTasksScreen = new Screen(Routes.doingTasksPage);
export const ReportPleaScreen = new Screen<{
  /** "Report": a taker reports a rejected submission; "Plea": the publisher answers a report. */
  mode: 'Report' | 'Plea';
  /** Report: the rejected submission and its task. */
  submitid?: number | null;
  adid?: number | null;
  /** Plea: the report answered. */
  id?: number | null;
}>(Routes.reportPleaPage);
export const WalletScreen = new Screen(Routes.myWalletPage);
export const WithdrawDepositScreen = new Screen(Routes.withdrawDepositPage);
export const WithDrawRecordScreen = new Screen(Routes.withDrawRecordPage);
export const IncomeExpenseDetailScreen = new Screen(Routes.incomeExpenseDetailPage);
export const BecomeVipScreen = new Screen(Routes.becomeVipPage);
export const ConfigTaskRefreshScreen = new Screen<{
  adid: number;
  /** The task's remaining refresh count as last loaded; none counts as 0. */
  remain: number | null;
  title: string | null;
}>(Routes.configTaskRefreshPage);
export const RefreshInfoListScreen = new Screen<{ adid: number }>(Routes.refreshInfoList);
export const TaskManageScreen = new Screen<{ adid: number }>(Routes.taskManagePage);
export const TaskRecordScreen = new Screen<{ id: number }>(Routes.taskRecordPage);
export const TaskAuditScreen = new Screen<{ adid: number }>(Routes.taskAuditPage);
export const RejectScreen = new Screen<{ submitId: number; adid: number }>(Routes.rejectPage);
export const ReportRightsScreen = new Screen(Routes.reportRightsPage);
// The user centre's own screens; the wallet opens the first two as well.
export const BindPhoneScreen = new Screen(Routes.bindPhonePage);
export const MyInfoScreen = new Screen(Routes.myInfoPage);
/** Pops with the uploaded avatar's address, or nothing. */
export const UploadAvatarScreen = new Screen(Routes.uploadAvatarPage);
export const MsgCenterScreen = new Screen(Routes.msgCenterPage);
