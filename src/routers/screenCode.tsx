// The code of each screen in the table. Only the start-up imports this file: the screens themselves open
// other screens through the table, and a table that imported them back would tie every screen to every
// other in one circle.
import { LoginPage } from '../views/login_page/LoginPage';
import { AppBar, PageScaffold } from '../components/common/AppBar';
import { bindArrivingBar } from './screen';
import {
  AboutUsScreen,
  BecomeVipScreen,
  BindPhoneScreen,
  BrowserInAppScreen,
  ChooseTaskPublishTypeScreen,
  ConfigTaskRefreshScreen,
  CreateTaskScreen,
  DoingTasksScreen,
  HomeScreen,
  IncomeExpenseDetailScreen,
  LoginScreen,
  MultiPicturePreviewScreen,
  MsgCenterScreen,
  MyInfoScreen,
  NewcomerRedPacketScreen,
  OneHourAuditScreen,
  OnlineServiceScreen,
  PreviewImgScreen,
  RefreshInfoListScreen,
  RejectScreen,
  ReleaseTasksScreen,
  ReportPleaScreen,
  ReportRightsScreen,
  TaskAuditScreen,
  TaskDetailScreen,
  TaskHallScreen,
  TaskManageScreen,
  TaskRecordScreen,
  UploadAvatarScreen,
  UploadImgScreen,
  WalletScreen,
  WithDrawRecordScreen,
  WithdrawDepositScreen,
  XwGameScreen,
} from './screens';

/**
 * Binds every screen of the table to its code: the login page is in the start-up script; the home shell is
 * fetched alongside it (the page preloads it when a token is stored), the others load on demand.
 */
export function installScreens(): void {
  // The function gets nothing but a title, so what it draws can depend on no other detail of the
  // screen. The scaffold is given a bar and no body.
  bindArrivingBar((title) => <PageScaffold appBar={<AppBar title={title} />} />);
  // `eager` takes the component itself, which the static import at the top has already loaded.
  // Switching this line to `lazy` would gain nothing while that import stays, as the page would
  // still be part of the start-up script.
  LoginScreen.eager(LoginPage);
  // `lazy` is handed a function, so `import()` runs only when that function is called; passing the
  // promise itself would start every download at start-up. The `then` picks the named export out
  // of the loaded module. Each path stays a literal string so that the bundler can split the page
  // into a script of its own.
  HomeScreen.lazy(() => import('../views/home/AppPage').then((m) => m.AppPage));
  // A tab of the home shell, so its code comes with the shell's.
  TaskHallScreen.lazy(() => import('../views/hall_page/HallPage').then((m) => m.HallPage));
  // The title is worked out in the table from the props alone and needs nothing of this module:
  // `preview` true gives '任务预览', anything else '任务详情'.
  TaskDetailScreen.lazy(() => import('../views/task_detail/TaskDetail').then((m) => m.TaskDetail));
  ChooseTaskPublishTypeScreen.lazy(() => import('../views/publish_task_page/ChooseTaskPublishTypePage').then((m) => m.ChooseTaskPublishTypePage));
  // One page serves both new and stopped tasks. With `data` the table titles it as an edit;
  // without, the title carries the label of `type`, or the raw `type` when it has no label.
  CreateTaskScreen.lazy(() => import('../views/publish_task_page/CreateTaskPage').then((m) => m.CreateTaskPage));
  ReleaseTasksScreen.lazy(() => import('../views/release_tasks_page/ReleaseTasksPage').then((m) => m.ReleaseTasksPage));
  OneHourAuditScreen.lazy(() => import('../views/one_hour_audit/OneHourAuditPage').then((m) => m.OneHourAuditPage));
  XwGameScreen.lazy(() => import('../views/xw_game/XwGamePage').then((m) => m.XwGamePage));
  NewcomerRedPacketScreen.lazy(() => import('../views/newcomer_red_packet_page/NewcomerRedPacketPage').then((m) => m.NewcomerRedPacketPage));
  OnlineServiceScreen.lazy(() => import('../views/online_service_page/OnlineServicePage').then((m) => m.OnlineServicePage));
  AboutUsScreen.lazy(() => import('../views/about_us_page/AboutUsPage').then((m) => m.AboutUsPage));
  BrowserInAppScreen.lazy(() => import('../views/common/BrowserInApp').then((m) => m.BrowserInApp));
  MultiPicturePreviewScreen.lazy(() => import('../views/common/MultiPicturePreview').then((m) => m.MultiPicturePreview));
  PreviewImgScreen.lazy(() => import('../views/common/PreviewImgPage').then((m) => m.PreviewImgPage));
  UploadImgScreen.lazy(() => import('../views/common/UploadImgPage').then((m) => m.UploadImgPage));
  DoingTasksScreen.lazy(() => import('../views/doing_task_page/DoingTasksPage').then((m) => m.DoingTasksPage));
  // Both modes open this page. In 'Report' mode its title is '举报维权', the same as that of
  // ReportRightsScreen below, which is another route with another module.
  ReportPleaScreen.lazy(() => import('../views/common/ReportPleaPage').then((m) => m.ReportPleaPage));
  WalletScreen.lazy(() => import('../views/wallet_page/WalletPage').then((m) => m.WalletPage));
  WithdrawDepositScreen.lazy(() => import('../views/wallet_page/WithdrawDepositPage').then((m) => m.WithdrawDepositPage));
  // This entry and the next load the same module and differ only in the export they pick. Once
  // either has loaded it, the other's `import()` resolves to the same module instance. Swapping
  // the two exports would put each page under the other's route and title.
  WithDrawRecordScreen.lazy(() => import('../views/wallet_page/AccountRecordPages').then((m) => m.WithDrawRecordPage));
  IncomeExpenseDetailScreen.lazy(() => import('../views/wallet_page/AccountRecordPages').then((m) => m.IncomeExpenseDetailPage));
  BecomeVipScreen.lazy(() => import('../views/become_vip_page/BecomeVipPage').then((m) => m.BecomeVipPage));
  // The props of this entry include a `title`, but the table's title is the fixed '添加刷新' and does
  // not change with it.
  ConfigTaskRefreshScreen.lazy(() => import('../views/task_refresh/ConfigTaskRefreshPage').then((m) => m.ConfigTaskRefreshPage));
  RefreshInfoListScreen.lazy(() => import('../views/task_refresh/RefreshInfoList').then((m) => m.RefreshInfoList));
  TaskManageScreen.lazy(() => import('../views/task_manage_page/TaskManagePage').then((m) => m.TaskManagePage));
  TaskRecordScreen.lazy(() => import('../views/task_manage_page/TaskRecordPage').then((m) => m.TaskRecordPage));
  TaskAuditScreen.lazy(() => import('../views/task_audit_page/TaskAuditPage').then((m) => m.TaskAuditPage));
  RejectScreen.lazy(() => import('../views/task_audit_page/RejectPage').then((m) => m.RejectPage));
  ReportRightsScreen.lazy(() => import('../views/report_rights_page/ReportRightsPage').then((m) => m.ReportRightsPage));
  BindPhoneScreen.lazy(() => import('../views/user_page/BindPhonePage').then((m) => m.BindPhonePage));
  MyInfoScreen.lazy(() => import('../views/user_page/MyInfoPage').then((m) => m.MyInfoPage));
  UploadAvatarScreen.lazy(() => import('../views/user_page/UploadAvatarPage').then((m) => m.UploadAvatarPage));
  // A screen added to the table needs its own line in this function; no type here lists the
  // entries, so the compiler does not ask for a forgotten one.
  MsgCenterScreen.lazy(() => import('../views/user_page/MsgCenterPage').then((m) => m.MsgCenterPage));
}
