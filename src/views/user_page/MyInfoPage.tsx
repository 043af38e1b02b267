import { useEffect, useState, type ReactNode } from 'react';
import { answered } from '../../api/request';
import { UserApi } from '../../api/userApi';
import { UserCentreApi, type ProfileKey } from '../../api/userCentreApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { PullDownPage } from '../../components/common/pagedList';
import { UserInfo } from '../../models/UserInfo';
import { useNavigator } from '../../routers/navigator';
import { BindPhoneScreen, UploadAvatarScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize, AppText } from '../../utils/styles';
import { Chevron } from './parts/MaterialIcon';
import { UpdateUserInfoDialog, type OneTimeKind } from './UpdateUserInfoDialog';
import { useAlive } from '../../components/common/requestGuards';

type Kind = 'avatar' | OneTimeKind;
const profileKeys: Record<Kind, ProfileKey> = { avatar: 'headimg', name: 'name', zfb: 'alipay' };

/** The signed-in user's record, and the profile values the user may still set. */
export function MyInfoPage() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);

  function _onRefresh() {
    return answered(
      (...handlers) => UserApi.info(...handlers),
      (envelope) => {
        if (alive.current) setUserInfo(UserInfo.fromJson(envelope.data));
      },
    );
  }

  useEffect(() => void _onRefresh(), []); // eslint-disable-line react-hooks/exhaustive-deps

  function _updateUserInfo(kind: Kind, value: string) {
    void UserCentreApi.updateUser(profileKeys[kind], value, () => {
      if (alive.current) _onRefresh();
    });
  }

  async function _showUpdateUserInfoDialog(kind: OneTimeKind) {
    const text = await navigator.showDialog<string>(<UpdateUserInfoDialog type={kind} />, { barrierDismissible: true });
    if (typeof text === 'string' && alive.current) _updateUserInfo(kind, text);
  }

  async function _goUploadAvatarPage() {
    const url = await UploadAvatarScreen.push<string>(navigator);
    if (typeof url === 'string' && url !== '' && alive.current) _updateUserInfo('avatar', url);
  }

  async function _goBindPhonePage() {
    if (userInfo?.phones !== '') return;
    await BindPhoneScreen.push(navigator);
    if (alive.current) _onRefresh();
  }

  const u = userInfo;
  const nameEmpty = u?.name === '';
  const alipayEmpty = u?.alipay === '';
  const grey = { color: AppColor.textSecondary, fontSize: AppFontSize.l } as const;
  const chevron = <Chevron color={AppColor.lightGrey} />;

  return (
    <PageScaffold appBar={<AppBar title="我的信息" />}>
      <PullDownPage onRefresh={_onRefresh}>
        <div className="my-info-page" style={{ paddingBottom: Adapt.px(20) }}>
          <Group>
            <Row label="用户头像：" onTap={() => void _goUploadAvatarPage()}>
              <div style={{ width: Adapt.px(40), height: Adapt.px(40), borderRadius: '50%', overflow: 'hidden', background: AppColor.placeholder }}>
                {u?.headimg ? <img className="my-info-avatar" src={u.headimg} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
              </div>
              {chevron}
            </Row>
            <Row label="用 户 I D ：">
              <span style={grey}>{u?.idText ?? ''}</span>
            </Row>
            <Row label="用  户  名：">
              <span style={{ ...grey, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{u?.wxname ?? ''}</span>
            </Row>
          </Group>
          <Group>
            <Row label="真实姓名：" onTap={nameEmpty ? () => void _showUpdateUserInfoDialog('name') : undefined}>
              <span style={grey}>{nameEmpty ? '真实姓名' : (u?.name ?? '')}</span>
              {nameEmpty && chevron}
            </Row>
            <Row label="微信昵称：">
              <span style={grey}>{`${u?.wxname ?? ''}(已绑定)`}</span>
            </Row>
            <Row label="支付宝号：" onTap={alipayEmpty ? () => void _showUpdateUserInfoDialog('zfb') : undefined}>
              <span style={grey}>{alipayEmpty ? '未绑定' : `${u?.alipay ?? ''}(已绑定)`}</span>
              {alipayEmpty && chevron}
            </Row>
          </Group>
          <Group>
            <Row label="手机号码：" onTap={() => void _goBindPhonePage()}>
              <span style={grey}>{u?.phones === '' ? '绑定手机号' : (u?.phones ?? '')}</span>
              {chevron}
            </Row>
          </Group>
        </div>
      </PullDownPage>
    </PageScaffold>
  );
}

function Group({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: Adapt.px(15), background: AppColor.white }}>{children}</div>;
}

function Row({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }) {
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: Adapt.px(6),
    width: '100%',
    minHeight: Adapt.px(52),
    padding: `0 ${Adapt.px(15)}px`,
    border: 'none',
    borderBottom: `1px solid ${AppColor.divider}`,
    background: 'none',
    boxSizing: 'border-box',
    textAlign: 'left',
  } as const;
  const content = (
    <>
      <span style={{ ...AppText.largeTextStyle, whiteSpace: 'pre', flex: 'none' }}>{label}</span>
      <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: Adapt.px(4), minWidth: 0 }}>{children}</span>
    </>
  );
  if (!onTap) return <div className="my-info-row" data-label={label} style={style}>{content}</div>;
  return (
    <button type="button" className="my-info-row" data-label={label} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  );
}
