import { useNavigator, useRoute } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { Adapt } from '../../utils/Adapt';
import { AppFontSize, AppText, themeColor, AppColor } from '../../utils/styles';
import { scrollingDialogBody, shrinkingDialog } from './dialogLayout';

export interface ConformModalTexts {
  title?: string | null;
  body?: string | null;
  cancelStr?: string | null;
  okStr?: string | null;
}

/** The confirmation modal's content; it closes its own route with the answer. */
export function ConformModal({ texts }: { texts: ConformModalTexts }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (value: boolean) => navigator.removeRoute(route, value);
  const action = { padding: `${Adapt.px(6)}px ${Adapt.px(15)}px`, fontSize: AppFontSize.m, cursor: 'pointer' } as const;
  return (
    <div
      className="conform-modal"
      style={{ ...shrinkingDialog, background: AppColor.white, borderRadius: Adapt.px(10), margin: `0 ${Adapt.px(40)}px`, padding: `${Adapt.px(20)}px 0 ${Adapt.px(8)}px`, minWidth: Adapt.px(280) }}
    >
      <div style={{ ...AppText.largeTextStyle, textAlign: 'center', fontWeight: 600 }}>{texts.title ?? ''}</div>
      <div className="conform-modal-body" style={{ ...scrollingDialogBody, padding: Adapt.px(20) }}>
        <div style={{ ...AppText.middleTextStyle, maxWidth: Adapt.px(400), margin: `0 ${Adapt.px(14)}px`, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>{texts.body ?? ''}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: Adapt.px(8) }}>
        <span role="button" style={{ ...action, color: AppColor.textSecondary }} onClick={() => close(false)}>
          {texts.cancelStr ?? '取消'}
        </span>
        <span role="button" style={{ ...action, color: themeColor }} onClick={() => close(true)}>
          {texts.okStr ?? '确认'}
        </span>
      </div>
    </div>
  );
}

/** Asks in the one confirmation modal: true confirmed, false refused, undefined dismissed. */
export function conformModal(texts: ConformModalTexts = {}): Promise<boolean | undefined> {
  const nav = Routes.navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.showDialog<boolean>(<ConformModal texts={texts} />, { barrierDismissible: true });
}
