/*
 * Lays a close button over a photo gallery on a black full-screen background. The gallery gets the
 * images and the starting index and handles paging itself; this screen only places the counter and
 * removes its own route on a press.
 */
import { PhotoGallery } from '../../components/common/PhotoGallery';
import { useNavigator, useRoute } from '../../routers/navigator';
import type { MultiPicturePreviewScreen, ScreenProps } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { AppFontSize, AppColor } from '../../utils/styles';

export type MultiPicturePreviewProps = ScreenProps<typeof MultiPicturePreviewScreen>;

/** A full-screen gallery of network images with a page counter and a close icon. */
export function MultiPicturePreview({ images, index }: MultiPicturePreviewProps) {
  const navigator = useNavigator();
  // The icon removes this very route rather than whatever is on top of the stack.
  const route = useRoute();
  // Counter and icon are both offset by the status bar height, which keeps them below it.
  const top = Adapt.statusBarHeight;
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppColor.black }}>
      <PhotoGallery
        images={images as readonly string[]}
        initialIndex={index}
        counterStyle={{ top: top + Adapt.px(12), fontSize: AppFontSize.l }}
      />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => navigator.removeRoute(route)}
        style={{ position: 'absolute', top: top + Adapt.px(4), right: Adapt.px(6), padding: Adapt.px(8), border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <svg width={Adapt.px(26)} height={Adapt.px(26)} viewBox="0 0 24 24" fill="none" stroke={AppColor.white} strokeWidth="2" strokeLinecap="round" aria-hidden>
          <path d="M6 6l12 12M18 6 6 18" />
        </svg>
      </button>
    </div>
  );
}
