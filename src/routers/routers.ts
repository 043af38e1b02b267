/*
 * Holds the route names and a small lookup from name to page builder. configureRoutes fills a
 * RouteTable with the login and home builders, and generate later turns a name into a page or
 * null. The other names are not looked up here; they serve as labels under which pages are put on
 * the stack. The navigator key is a static, so code outside the component tree can reach the
 * running navigator once one is attached.
 */
import type { ReactNode } from 'react';
import { NavigatorKey } from './navigator';

export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactNode;

/** Maps route names to page builders; the app pushes its pages directly and asks it only by name. */
export class RouteTable {
  private readonly handlers = new Map<string, RouteHandler>();

  /**
   * Defining a name again replaces its handler without an error, so the last definition wins.
   */
  define(name: string, handler: RouteHandler): void {
    this.handlers.set(name, handler);
  }

  get names(): string[] {
    // A fresh array in order of first definition; changing it leaves the table as it was. After
    // configureRoutes it is ['/login_page', '/home'].
    return [...this.handlers.keys()];
  }

  /** The page for a named-route request, or null for a name the table does not know. */
  generate(name: string, params: RouteParams = {}): ReactNode | null {
    const handler = this.handlers.get(name);
    // A handler that itself returns null looks the same to the caller as an unknown name;
    // openLoginPage gives up in both cases.
    return handler ? handler(params) : null;
  }
}

export class Routes {
  /**
   * The leading slash matters: allRouteNames collects the string statics that start with one,
   * which also drops the class's own built-in name, "Routes".
   */
  static readonly rejectPage = '/reject_age';
  static readonly taskHall = '/task_hall_page';
  static readonly browserInApp = '/browser_in_app';
  static readonly taskManagePage = '/task_manage_page';
  static readonly multiPicturePreview = '/multi_picture_preview';
  static readonly uploadAvatarPage = '/upload_avatar_page';
  static readonly withdrawDepositPage = '/withdraw_deposit_page';
  static readonly bindPhonePage = '/bind_phone_page';
  static readonly taskAuditPage = '/task_audit_page';
  static readonly reportPleaPage = '/report_plea_page';
  static readonly refreshInfoList = '/refresh_plan_list_page';
  static readonly taskRecordPage = '/task_record_page';
  static readonly configTaskRefreshPage = '/config_task_refresh_page';
  static readonly createTaskPage = '/create_task_page';
  static readonly chooseTaskPublishTypePage = '/choose_task_publish_type_page';
  static readonly taskDetailPage = '/task_detail_page';
  static readonly oneHourAuditPage = '/one_hour_audit_page';
  static readonly newcomerRedPacketPage = '/newcomer_red_packet_page';
  static readonly xwGamePage = '/xian_wan_game_page';
  static readonly uploadImgPage = '/upload_image_page';
  static readonly previewImgPage = '/preview_image_page';
  static readonly msgCenterPage = '/message_center_page';
  static readonly myInfoPage = '/my_info_Page';
  static readonly withDrawRecordPage = '/with_draw_record_page';
  static readonly reportRightsPage = '/report_rights_page';
  static readonly aboutUsPage = '/about_us_page';
  static readonly incomeExpenseDetailPage = '/income_expense_detail_page';
  static readonly doingTasksPage = '/my_doing_tasks_page';
  static readonly becomeVipPage = '/become_vip_page';
  static readonly myWalletPage = '/my_wallet_page';
  static readonly onlineServicePage = '/online_customer_service_page';
  static readonly releasedTaskPage = '/my_released_tasks_page';
  static readonly loginPage = '/login_page';
  /**
   * openLoginPage clears the stack down to the route with this name, so the home shell has to be
   * pushed under it.
   */
  static readonly home = '/home';

  static readonly navigatorKey = new NavigatorKey();

  /** The two named routes, in this order. */
  static configureRoutes(router: RouteTable, handlers: { loginPageHandler: RouteHandler; homeHandler: RouteHandler }): void {
    router.define(Routes.loginPage, handlers.loginPageHandler);
    router.define(Routes.home, handlers.homeHandler);
  }
}

/** Every route name, for checks that each screen is pushed under one of them. */
export const allRouteNames: readonly string[] = Object.entries(Object.getOwnPropertyDescriptors(Routes))
  .filter(([, d]) => typeof d.value === 'string' && d.value.startsWith('/'))
  .map(([, d]) => d.value as string);
