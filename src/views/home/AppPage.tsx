/*
 * Shows the four main tabs of the app and switches between them. The page elements are created
 * once and stay mounted in stacked layers; `currentIndex` decides which layer is visible and which
 * bar entry is marked as selected. A tap on the bar only changes that index, so a hidden tab keeps
 * its state, such as loaded lists. Importing the version dialog loader is needed for its side
 * effect alone: it registers the dialog that the version check opens.
 */
import { useState, type ReactNode } from 'react';
import { Application } from '../../application';
import { AppStr } from '../../resources/AppStr';
import { AppColor, withAlpha } from '../../utils/styles';
import { MainPage } from '../home_page/MainPage';
import { HallPage } from '../hall_page/HallPage';
import { PromotePage } from '../promote_page/PromotePage';
import { UserPage } from '../user_page/UserPage';
// The shell is where the app checks for a new version (on the home page and the user tab).
import './VersionUpdateDialogLoader';
import './AppPage.css';

/**
 * Shapes for a 24 × 24 view box. They take their colour from the surrounding svg's currentColor,
 * so they follow the entry's text colour; the parts filled white look cut out of the shape.
 */
const icons: Record<string, ReactNode> = {
  home: <path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z" />,
  dns: (
    <>
      <rect x="4" y="4" width="16" height="7" rx="1" />
      <rect x="4" y="13" width="16" height="7" rx="1" />
      <circle cx="8" cy="7.5" r="1.3" fill={AppColor.white} />
      <circle cx="8" cy="16.5" r="1.3" fill={AppColor.white} />
    </>
  ),
  share: (
    <>
      <circle cx="18" cy="5.5" r="2.8" />
      <circle cx="6" cy="12" r="2.8" />
      <circle cx="18" cy="18.5" r="2.8" />
      <path d="m8.5 10.8 7-4M8.5 13.2l7 4" stroke="currentColor" strokeWidth="1.8" />
    </>
  ),
  account_box: (
    <>
      <rect x="3.5" y="3.5" width="17" height="17" rx="2" />
      <circle cx="12" cy="10" r="3" fill={AppColor.white} />
      <path d="M6.5 18c1-2.6 3-3.8 5.5-3.8s4.5 1.2 5.5 3.8z" fill={AppColor.white} />
    </>
  ),
};

/**
 * The order must match `pages` in AppPage, since both are read by the same index: index 1 is the
 * hall in each. `icon` must be a key of `icons`; an unknown one would draw an empty svg.
 */
export const tabData: readonly { key: string; text: string; icon: string }[] = [
  { key: 'home', text: AppStr.bottomNav.home, icon: 'home' },
  { key: 'hall', text: AppStr.bottomNav.hall, icon: 'dns' },
  { key: 'promote', text: AppStr.bottomNav.promote, icon: 'share' },
  { key: 'person', text: AppStr.bottomNav.person, icon: 'account_box' },
];

/** The signed-in home: four tabs built at once and kept alive, under a fixed bottom bar. */
export function AppPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The initializer runs on the first render only. Because the elements keep their identity, React
  // can skip the pages when a tab change renders the shell again. The promote address is likewise
  // read once.
  const [pages] = useState<ReactNode[]>(() => [
    <MainPage key="home" />,
    <HallPage key="hall" />,
    <PromotePage key="promote" promoteUrl={Application.config.promoteUrl} />,
    <UserPage key="person" />,
  ]);

  function _itemTapped(index: number) {
    if (index !== currentIndex) setCurrentIndex(index);
  }

  return (
    <div className="app-page">
      <div className="app-page-tabs">
        {pages.map((page, i) => (
          <div
            key={tabData[i].key}
            data-tab={tabData[i].key}
            aria-hidden={i !== currentIndex || undefined}
            className="app-page-tab"
            // The selected tab inherits its visibility, so it is hidden with the shell when a page covers it.
            style={{ visibility: i === currentIndex ? undefined : 'hidden', zIndex: i === currentIndex ? 1 : 0 }}
          >
            {page}
          </div>
        ))}
      </div>
      <nav
        className="bottom-nav app-page-nav"
        role="tablist"
        style={{ boxShadow: `0 -1px 4px ${withAlpha(AppColor.black, 0.08)}` }}
      >
        {tabData.map((tab, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'app-page-nav-entry app-page-nav-entry-selected' : 'app-page-nav-entry'}
              onClick={() => _itemTapped(i)}
            >
              <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                {icons[tab.icon]}
              </svg>
              <span className="app-page-nav-text">{tab.text}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
