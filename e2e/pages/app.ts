// Page models of the browser tests, one file per screen group; imported from here or from their own file.
export { topRoute, routeNames, routePage, openShellTab, Shell, Harness, StartFailure } from './shell';
export { drag, pullDown, pressBackKey } from './phone';
export { LoginPage, type WeChatChoice } from './login';
export { openHomeMenu, taskClicks, HomePage, AdsPopup, RedPacket } from './home';
export { openHallTab, HALL_TABS, Hall } from './hall';
export { PagedList, QuickAuditList } from './lists';
export { webView, webViewContent, webViewFrame, framePaths, IN_APP_BROWSER, ONLINE_SERVICE, ABOUT_US } from './web';
export { pngFile, pickFromGallery, UploadPage, PicturePreview, MultiImage } from './pictures';
export { AuditPage, RejectForm, ReportCentre, openAsUser, AUDIT_ROUTE, REJECT_ROUTE, REPORT_ROUTE } from './audit';
export { control, api } from './calls';
