/*
 * Shows advertisement images in a looping carousel with a round close button beneath. The
 * navigator from the context serves both ways on: a tap on an image pushes the in-app browser with
 * that entry's address, and the button removes the dialog's own route without a result.
 */
import type { CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { BrowserInAppScreen } from '../../routers/screens';
import type { HomeAd } from '../../models/HomeAd';

/** A dialog keeps this much of the screen free on either side. */
const DIALOG_SIDE_INSET = 40;

/** The server's advertisements in an endless carousel; a tap opens the advertisement's page. */
export function HomeAdsDialog({ ads }: { ads: readonly HomeAd[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  // On a 375 px wide screen this leaves 375 - 80 = 295 px. The carousel's height is derived from
  // it as 3/2 of the width, 442.5 px, so the pictures keep a 2:3 shape on any screen.
  const width = Adapt.screenW - 2 * DIALOG_SIDE_INSET;

  // The push is not awaited and the dialog's route is not removed here, so opening an
  // advertisement does not itself close the dialog.
  function openAd(entry: HomeAd) {
    void BrowserInAppScreen.push(navigator, { url: entry.url ?? '' });
  }

  // With no advertisements the carousel is left out, but the close button is still drawn, so the
  // dialog can be left. The carousel takes its height through a CSS variable, which the style type
  // does not know, hence the cast.
  return (
    <div className="home-ads-dialog" style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}>
      <div style={{ width: '100%', marginTop: Adapt.px(40), marginBottom: Adapt.px(10), background: '#fff', borderRadius: Adapt.px(10), overflow: 'hidden' }}>
        {ads.length > 0 && (
          <Swiper autoplay loop style={{ '--height': `${(width * 3) / 2}px` } as CSSProperties}>
            {ads.map((entry, i) => (
              <Swiper.Item key={i}>
                <img
                  className="home-ad"
                  src={entry.image ?? ''}
                  alt=""
                  draggable={false}
                  onClick={() => openAd(entry)}
                  style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', cursor: 'pointer' }}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => navigator.removeRoute(route)}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
      >
        <svg width={Adapt.px(36)} height={Adapt.px(36)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round">
          <circle cx="12" cy="12" r="10" />
          <path d="m8.5 8.5 7 7m0-7-7 7" />
        </svg>
      </button>
    </div>
  );
}
