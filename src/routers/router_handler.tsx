import { Application } from '../application';
import { HttpManager } from '../http/HttpManager';
import { AppAnalysis } from '../utils/AppAnalysisOfUmeng';
import { NavigatorState, withName } from './navigator';
import { RouteTable, Routes, type RouteHandler } from './routers';
import { installScreens } from './screenCode';
import { dropStartupRequests } from '../startupRequest';
import { HomeScreen, LoginScreen } from './screens';

export const loginPageHandler: RouteHandler = () => LoginScreen.element();
export const homeHandler: RouteHandler = () => HomeScreen.element();

/** The answer to a refused token: the login page over the nearest home shell, the pages above it gone. */
export function openLoginPage(): void {
  dropStartupRequests();
  const nav = Routes.navigatorKey.currentState;
  const page = Application.router?.generate(Routes.loginPage);
  if (!nav || !page) return;
  void nav.pushAndRemoveUntil(page, Routes.loginPage, withName(Routes.home));
}

/**
 * The app's navigator, ready for its first page: the route table, the analytics observer, the code of
 * every screen, and the login page as the HTTP client's answer to a refused token.
 */
export function startNavigator(): NavigatorState {
  const router = new RouteTable();
  Routes.configureRoutes(router, { loginPageHandler, homeHandler });
  Application.router = router;
  installScreens();
  HttpManager.setOnUnauthorized(openLoginPage);
  const navigator = new NavigatorState([new AppAnalysis()]);
  Routes.navigatorKey.attach(navigator);
  return navigator;
}
