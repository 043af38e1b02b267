import { AppPlatform } from '../../platform/app';
import { UrlLauncher } from '../../platform/launcher';
import { AppToast } from '../../platform/toast';
import { useBackHandler, useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { Util, type VersionInfo } from '../../utils/Util';
import { AppFontSize, AppText, themeColor } from '../../utils/styles';

/** The refusing action's text: a forced update can only be refused by leaving the app. */
function _renderCancelUpdateText(data: VersionInfo): string {
  return data.type === 'FORCE' ? '退出应用' : '下次再说';
}

/** The release notes of a newer version, with an update action and a refusal. */
export function VersionUpdateDialog({ data }: { data: VersionInfo }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The back key never closes it: a forced update must not be skipped that way.
  useBackHandler(() => false);

  async function _nowUpdate() {
    const url = typeof data.url === 'string' ? data.url : '';
    const isWeb = /^https?:\/\//i.test(url);
    // A web build cannot install a package; the browser downloads it for the user to install.
    if (isWeb && (await UrlLauncher.openUrl(url, { external: true }))) {
      AppToast.show('已交给浏览器下载新版本，下载完成后请安装', 'center');
      if (data.type !== 'FORCE') navigator.removeRoute(route);
      return;
    }
    AppToast.show('无法打开下载地址，请稍后再试', 'center');
  }

  function _cancelUpdate() {
    if (data.type === 'FORCE') AppPlatform.exitApp();
    else navigator.removeRoute(route);
  }

  return (
    <div className="version-update-dialog" style={{ width: Adapt.px(300), position: 'relative', paddingTop: Adapt.px(60) }}>
      <img
        src="assets/images/version_update/update.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: Adapt.px(150), objectFit: 'contain', pointerEvents: 'none' }}
      />
      <div style={{ background: '#fff', borderRadius: Adapt.px(10), padding: `${Adapt.px(95)}px ${Adapt.px(20)}px ${Adapt.px(12)}px` }}>
        <div style={{ ...AppText.largeTextStyle, fontSize: AppFontSize.xl, fontWeight: 600, textAlign: 'center' }}>版本更新</div>
        <div
          data-testid="version-remark"
          style={{ ...AppText.middleTextStyle, maxHeight: Adapt.screenH * 0.35, overflowY: 'auto', whiteSpace: 'pre-wrap', lineHeight: 1.6, margin: `${Adapt.px(12)}px 0 ${Adapt.px(18)}px` }}
        >
          {data.remark ?? ''}
        </div>
        <button
          type="button"
          onClick={() => void _nowUpdate()}
          style={{ display: 'block', width: '100%', height: Adapt.px(42), border: 'none', borderRadius: Adapt.px(21), background: themeColor, color: '#fff', fontSize: AppFontSize.l, cursor: 'pointer' }}
        >
          现在更新
        </button>
        <button
          type="button"
          onClick={_cancelUpdate}
          style={{ display: 'block', width: '100%', marginTop: Adapt.px(6), padding: Adapt.px(8), border: 'none', background: 'none', ...AppText.middleSubTextStyle, cursor: 'pointer' }}
        >
          {_renderCancelUpdateText(data)}
        </button>
      </div>
    </div>
  );
}

// The version check opens this dialog; registering here keeps the check free of screen code.
Util.setVersionUpdateDialog((data) => <VersionUpdateDialog data={data} />);
