// The screen table: every screen of the app once, with its route name and what it is opened with. A
// screen is opened through its entry here (push, replace, preload); its code is bound at start-up by
// screenCode.tsx, which alone imports the screens, so opening a screen never ties the opener to the screen.
import type { UploadImageType } from '../api/uploadApi';
import type { AdDetail } from '../models/AdDetail';
import { AppStr, labelOf } from '../resources/AppStr';
import { AppColor } from '../utils/styles';
import { Routes } from './routers';
import { Screen } from './screen';

export { Screen } from './screen';

/** The props a screen is opened with. */
export type ScreenProps<S> = S extends Screen<infer P> ? P : never;

// The login page is part of the start-up script. The home shell's code comes alongside it (preloaded at start,
// there before the shell is put on the stack; were it not, its ground shows), the hall's with the shell's; the
// hall pushed as a screen of its own has its bar and back arrow.
export const LoginScreen = new Screen(Routes.loginPage);
export const HomeScreen = new Screen(Routes.home, { ground: AppColor.white });
export const TaskHallScreen = new Screen(Routes.taskHall, { title: '全部任务' });

// Fetched when first opened.
export const TaskDetailScreen = new Screen<{
  /** The task id; absent only in a preview. */
  adid?: number | null;
  preview?: boolean;
  /** A task to show instead of loading one: its model, or a record it is read from. */
  data?: AdDetail | Record<string, unknown> | null;
}>(Routes.taskDetailPage, { title: (p) => (p.preview ? '任务预览' : '任务详情') });
export const ChooseTaskPublishTypeScreen = new Screen(Routes.chooseTaskPublishTypePage, { title: AppStr.choosePublishTaskType });
export const CreateTaskScreen = new Screen<{
  /** The task type of the task written. */
  type: string;
  /** A stopped task loaded for editing: its `TaskPublishForm` as "/openapi/ad/get" sent it; absent for a new task. */
  data?: Record<string, unknown> | null;
}>(Routes.createTaskPage, {
  title: (p) => (p.data ? AppStr.editTaskTitle : `${AppStr.publishTaskTitle}(${labelOf(AppStr.taskType, p.type) ?? p.type})`),
});
export const ReleaseTasksScreen = new Screen(Routes.releasedTaskPage, { title: '悬赏任务' });
export const OneHourAuditScreen = new Screen(Routes.oneHourAuditPage, { title: '一小时快审' });
export const XwGameScreen = new Screen(Routes.xwGamePage, { title: '游戏赚钱' });
export const NewcomerRedPacketScreen = new Screen(Routes.newcomerRedPacketPage, { title: '新人红包' });
export const OnlineServiceScreen = new Screen(Routes.onlineServicePage, { title: '在线客服' });
export const AboutUsScreen = new Screen(Routes.aboutUsPage, { title: '关于我们' });
export const BrowserInAppScreen = new Screen<{ url: string }>(Routes.browserInApp, { ground: AppColor.white });
export const MultiPicturePreviewScreen = new Screen<{
  /** The image addresses, in display order; an entry that is not a text shows an empty page. */
  images: readonly unknown[];
  /** The 0-based page shown first. */
  index: number;
}>(Routes.multiPicturePreview, { ground: AppColor.black });
export const PreviewImgScreen = new Screen<{ url: string | null | undefined }>(Routes.previewImgPage, { ground: AppColor.black });
export const UploadImgScreen = new Screen<{
  /** Sent as the part "type". */
  type: UploadImageType;
  /** The file name of the uploaded part; none means "image". */
  id?: string | null;
  /** The task the image belongs to; none sends no "adid" part. */
  adid?: number | null;
}>(Routes.uploadImgPage, { title: '选择图片并上传' });
export const DoingTasksScreen = new Screen(Routes.doingTasksPage, { title: '我的任务' });
export const ReportPleaScreen = new Screen<{
  /** "Report": a taker reports a rejected submission; "Plea": the publisher answers a report. */
  mode: 'Report' | 'Plea';
  /** Report: the rejected submission and its task. */
  submitid?: number | null;
  adid?: number | null;
  /** Plea: the report answered. */
  id?: number | null;
}>(Routes.reportPleaPage, { title: (p) => (p.mode === 'Plea' ? '辩诉' : '举报维权') });
export const WalletScreen = new Screen(Routes.myWalletPage, { title: '账户资产' });
export const WithdrawDepositScreen = new Screen(Routes.withdrawDepositPage, { title: '提现' });
export const WithDrawRecordScreen = new Screen(Routes.withDrawRecordPage, { title: '提现记录' });
export const IncomeExpenseDetailScreen = new Screen(Routes.incomeExpenseDetailPage, { title: '收支明细' });
export const BecomeVipScreen = new Screen(Routes.becomeVipPage, { title: 'VIP会员特权' });
export const ConfigTaskRefreshScreen = new Screen<{
  adid: number;
  /** The task's remaining refresh count as last loaded; none counts as 0. */
  remain: number | null;
  title: string | null;
}>(Routes.configTaskRefreshPage, { title: '添加刷新' });
export const RefreshInfoListScreen = new Screen<{ adid: number }>(Routes.refreshInfoList, { title: '刷新计划' });
export const TaskManageScreen = new Screen<{ adid: number }>(Routes.taskManagePage, { title: '管理中心' });
export const TaskRecordScreen = new Screen<{ id: number }>(Routes.taskRecordPage, { title: '任务记录' });
export const TaskAuditScreen = new Screen<{ adid: number }>(Routes.taskAuditPage, { title: '任务审核' });
export const RejectScreen = new Screen<{ submitId: number; adid: number }>(Routes.rejectPage, { title: '驳回' });
export const ReportRightsScreen = new Screen(Routes.reportRightsPage, { title: '举报维权' });
// The user centre's own screens; the wallet opens the first two as well.
export const BindPhoneScreen = new Screen(Routes.bindPhonePage, { title: '绑定手机号' });
export const MyInfoScreen = new Screen(Routes.myInfoPage, { title: '我的信息' });
/** Pops with the uploaded avatar's address, or nothing. */
export const UploadAvatarScreen = new Screen(Routes.uploadAvatarPage, { title: '选择图片并上传' });
export const MsgCenterScreen = new Screen(Routes.msgCenterPage, { title: '消息中心' });
