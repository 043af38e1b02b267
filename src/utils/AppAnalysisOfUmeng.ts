import { Analytics } from '../platform/analytics';
import type { NavigatorObserver, Route } from '../routers/navigator';

function end(route: Route | null): void {
  if (route?.name) Analytics.onPageEnd(route.name);
}

function start(route: Route | null): void {
  if (route?.name) Analytics.onPageStart(route.name);
}

/** Reports pages shown and left by route name; unnamed dialogs count as leaving the page below them. */
export class AppAnalysis implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void {
    end(previousRoute);
    start(route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    end(route);
    start(previousRoute);
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    end(oldRoute);
    start(newRoute);
  }
}
