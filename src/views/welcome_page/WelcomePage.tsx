import { AppStr } from '../../resources/AppStr';
import { Adapt } from '../../utils/Adapt';
import { AppText, AppColor } from '../../utils/styles';

/** The first look of the app, the same picture index.html paints before any script runs. */
export function WelcomePage() {
  return (
    <div
      className="welcome-page"
      style={{ position: 'absolute', inset: 0, background: AppColor.white, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center' }}
    >
      <img src="assets/images/welcome.png" alt="" style={{ width: Adapt.screenW * 0.9 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src="assets/images/logo.png" alt="" style={{ width: Adapt.px(50), height: Adapt.px(50), marginRight: Adapt.px(10) }} />
        <div>
          <div style={{ ...AppText.largeTextStyle, fontSize: Adapt.px(20), fontWeight: 600 }}>{AppStr.appName}</div>
          <div style={AppText.middleSubTextStyle}>每天赚够零花钱</div>
        </div>
      </div>
    </div>
  );
}
