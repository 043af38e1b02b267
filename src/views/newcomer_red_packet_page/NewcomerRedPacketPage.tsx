import { useEffect, useMemo, useRef, useState } from 'react';
import { Application } from '../../application';
import { HostedWebPage } from '../../components/common/HostedWebPage';
import { SharedPreferencesKeys } from '../../resources/SharedPreferencesKeys';
import { useNavigator, type NavigatorState } from '../../routers/navigator';
import { TaskDetailScreen, TaskHallScreen, WithdrawDepositScreen } from '../../routers/screens';
import { SpUtil } from '../../utils/SpUtil';
import { appendToken } from '../../utils/tokenUrl';
import { channelObject } from '../../utils/channelMessage';
import { wholeOrNull } from '../../models/json';
import { useAlive } from '../../components/common/requestGuards';

/** The screens the page may lead to, by its route key. */
export const GoPageRoute = {
  withdraw: 'withdraw',
  adHall: 'adHall',
  adDetail: 'adDetail',
} as const;

type Opener = (navigator: NavigatorState, data: unknown) => Promise<unknown> | null;

const openers: Readonly<Record<string, Opener>> = {
  [GoPageRoute.withdraw]: (navigator) => WithdrawDepositScreen.push(navigator),
  [GoPageRoute.adHall]: (navigator) => TaskHallScreen.push(navigator),
  // Only a whole number is a task id; anything else has no task to open.
  [GoPageRoute.adDetail]: (navigator, data) => {
    const adid = wholeOrNull(data);
    return adid === null ? null : TaskDetailScreen.push(navigator, { adid, preview: false });
  },
};

/** The opener of a "goPage" message; null for a message that is no JSON object or names no screen. */
export function goPageOpener(message: string): ((navigator: NavigatorState) => Promise<unknown> | null) | null {
  const row = channelObject(message);
  if (!row) return null;
  const { route, data } = row;
  if (typeof route !== 'string' || !Object.hasOwn(openers, route)) return null;
  const open = openers[route];
  return (navigator) => open(navigator, data);
}

/** The server's newcomer red packet page; its "goPage" channel leads on to the withdrawal, the hall or a task. */
export function NewcomerRedPacketPage() {
  const navigator = useNavigator();
  const [urlWithToken, setUrlWithToken] = useState<string | null>(null);
  const alive = useAlive();
  // The screen the page last opened, while it is open: the page cannot pile screens up over itself.
  const pushedOpen = useRef(false);

  useEffect(() => {
    void SpUtil.getInstance().then((sp) => {
      if (alive.current) setUrlWithToken(appendToken(Application.config.newcomerRedPacketUrl, sp.getString(SharedPreferencesKeys.token)));
    });
  }, [alive]);

  const channels = useMemo(
    () => ({
      goPage(message: string) {
        const open = goPageOpener(message);
        if (!open || pushedOpen.current) return;
        const pushed = open(navigator);
        if (!pushed) return;
        pushedOpen.current = true;
        void pushed.finally(() => {
          pushedOpen.current = false;
        });
      },
    }),
    [navigator],
  );

  return <HostedWebPage title="新人红包" url={urlWithToken} channels={channels} arrowWalksHistory={false} />;
}
