/*
 * Draws a row of icon-and-caption entries and opens the matching screen when one is tapped. What
 * is shown and where it leads sit in two separate lists, `menus` and `targets`, joined by nothing
 * but the `key` string. A tap hands its entry's key to `_clickHomeMenu`, which looks up the screen
 * and pushes it on the navigator taken from the surrounding tree.
 */
import { AppStr } from '../../resources/AppStr';
import { useNavigator } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { AppText } from '../../utils/styles';
import { NewcomerRedPacketScreen, OneHourAuditScreen, OnlineServiceScreen, XwGameScreen, type Screen } from '../../routers/screens';

export interface HomeMenuEntry {
  key: string;
  title: string;
  icon: string;
}

/**
 * Keys must stay unique: React tells the rendered entries apart by them, and the tap lookup takes
 * the first match.
 */
export const menus: readonly HomeMenuEntry[] = [
  { key: 'earn by game', title: AppStr.homeMenu.earnByGame, icon: 'assets/images/home_menu/game.svg' },
  { key: 'new user red packet', title: AppStr.homeMenu.newUserRedPacket, icon: 'assets/images/home_menu/red_packet.svg' },
  { key: 'quick task in one hour', title: AppStr.homeMenu.quickTaskIn1Hour, icon: 'assets/images/home_menu/check.svg' },
  { key: 'service online', title: AppStr.homeMenu.serviceOnline, icon: 'assets/images/home_menu/service.svg' },
];

/** Each entry's screen, in the order of the menu. */
const targets: readonly { key: string; screen: Screen }[] = [
  { key: 'earn by game', screen: XwGameScreen },
  { key: 'new user red packet', screen: NewcomerRedPacketScreen },
  { key: 'quick task in one hour', screen: OneHourAuditScreen },
  { key: 'service online', screen: OnlineServiceScreen },
];

/** The row of the four home menu entries. */
export function HomeMenu() {
  const navigator = useNavigator();

  function _clickHomeMenu(key: string) {
    const target = targets.find((t) => t.key === key);
    // A key with no counterpart in `targets` makes the tap do nothing, so a new entry needs a line
    // in both lists.
    if (target) void target.screen.push(navigator);
  }

  return (
    <div className="home-menu" style={{ display: 'flex', justifyContent: 'space-between', padding: Adapt.px(20) }}>
      {menus.map((entry) => (
        <div
          key={entry.key}
          role="button"
          onClick={() => _clickHomeMenu(entry.key)}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <img src={entry.icon} alt="" style={{ width: Adapt.px(25), height: Adapt.px(25), display: 'block' }} />
          <div style={{ ...AppText.middleTextStyle, marginTop: Adapt.px(8) }}>{entry.title}</div>
        </div>
      ))}
    </div>
  );
}
