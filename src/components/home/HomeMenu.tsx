import { AppStr } from '../../resources/AppStr';
import { useNavigator } from '../../routers/navigator';
import { NewcomerRedPacketScreen, OneHourAuditScreen, OnlineServiceScreen, XwGameScreen, type Screen } from '../../routers/screens';
import './HomeMenu.css';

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
    if (target) void target.screen.push(navigator);
  }

  return (
    <div className="home-menu">
      {menus.map((entry) => (
        <div
          key={entry.key}
          role="button"
          className="home-menu-entry"
          onClick={() => _clickHomeMenu(entry.key)}
        >
          <img className="home-menu-icon" src={entry.icon} alt="" />
          <div className="home-menu-title">{entry.title}</div>
        </div>
      ))}
    </div>
  );
}
