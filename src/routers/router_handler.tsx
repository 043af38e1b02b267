import { LoginPage } from '../views/login_page/LoginPage';
import { AppPage } from '../views/home/AppPage';
import type { RouteHandler } from './routers';

export const loginPageHandler: RouteHandler = () => <LoginPage />;
export const homeHandler: RouteHandler = () => <AppPage />;
