import { AppStr } from '../../resources/AppStr';
import { Adapt } from '../../utils/Adapt';
import './WelcomePage.css';

/** The first look of the app, the same picture index.html paints before any script runs. */
export function WelcomePage() {
  return (
    <div
      className="welcome-page"
    >
      <img src="assets/images/welcome.png" alt="" style={{ width: Adapt.screenW * 0.9 }} />
      <div className="welcome-page-brand">
        <img className="welcome-page-logo" src="assets/images/logo.png" alt="" />
        <div>
          <div className="welcome-page-name">{AppStr.appName}</div>
          <div className="welcome-page-slogan">每天赚够零花钱</div>
        </div>
      </div>
    </div>
  );
}
