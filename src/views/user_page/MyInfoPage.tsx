/*
 * Shows the signed-in user's record as grouped rows and lets some of its values be set. The record
 * is fetched on mount and on pull-down into one state value that every data row reads. The avatar,
 * real name and Alipay edits share a path: a pushed screen or dialog gives back a string,
 * _updateUserInfo sends it under the mapped key, and the callback passed along fetches the record
 * again. The rows therefore show what the server returns, never the typed text. Binding a phone
 * skips the update call and only fetches again afterwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { answered } from '../../api/request';
import { UserApi } from '../../api/userApi';
import { UserCentreApi, type ProfileKey } from '../../api/userCentreApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { PullDownPage } from '../../components/common/pagedList';
import { UserInfo } from '../../models/UserInfo';
import { useNavigator } from '../../routers/navigator';
import { BindPhoneScreen, UploadAvatarScreen } from '../../routers/screens';
import { AppColor } from '../../utils/styles';
import { Chevron } from './parts/MaterialIcon';
import { UpdateUserInfoDialog, type OneTimeKind } from './UpdateUserInfoDialog';
import { useAlive } from '../../components/common/requestGuards';
import './MyInfoPage.css';

type Kind = 'avatar' | OneTimeKind;
/**
 * Typed over every Kind, so a kind added to oneTimeLabels does not compile until it has a key
 * here. The page's names differ from the sent ones: 'zfb' goes out as 'alipay', 'avatar' as
 * 'headimg'.
 */
const profileKeys: Record<Kind, ProfileKey> = { avatar: 'headimg', name: 'name', zfb: 'alipay' };

/** The signed-in user's record, and the profile values the user may still set. */
export function MyInfoPage() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);

  // Returns the promise because PullDownPage takes this function as its onRefresh. A reply that
  // arrives after the page has gone is dropped by the alive check.
  function _onRefresh() {
    return answered(
      (...handlers) => UserApi.info(...handlers),
      (envelope) => {
        if (alive.current) setUserInfo(UserInfo.fromJson(envelope.data));
      },
    );
  }

  // The void matters: an effect may return only a cleanup function or nothing, and _onRefresh
  // returns a promise. The empty list makes this run on mount alone.
  useEffect(() => void _onRefresh(), []); // eslint-disable-line react-hooks/exhaustive-deps

  function _updateUserInfo(kind: Kind, value: string) {
    void UserCentreApi.updateUser(profileKeys[kind], value, () => {
      if (alive.current) _onRefresh();
    });
  }

  async function _showUpdateUserInfoDialog(kind: OneTimeKind) {
    const text = await navigator.showDialog<string>(<UpdateUserInfoDialog type={kind} />, { barrierDismissible: true });
    // A refused confirmation closes the dialog without a value, so only a string counts as consent
    // to send.
    if (typeof text === 'string' && alive.current) _updateUserInfo(kind, text);
  }

  async function _goUploadAvatarPage() {
    const url = await UploadAvatarScreen.push<string>(navigator);
    // Besides a missing result, an empty address is dropped too; sent on, it would replace the
    // stored avatar with nothing.
    if (typeof url === 'string' && url !== '' && alive.current) _updateUserInfo('avatar', url);
  }

  async function _goBindPhonePage() {
    // Lets only a loaded record with an empty phone through. While userInfo is still null the left
    // side is undefined, which also differs from '', so an early tap does nothing.
    if (userInfo?.phones !== '') return;
    await BindPhoneScreen.push(navigator);
    // The screen's result is not read: the record is fetched again however the user came back.
    if (alive.current) _onRefresh();
  }

  const u = userInfo;
  // Compared with '' rather than tested for falsiness, so that "not loaded yet" and "loaded but
  // empty" stay apart. With no record, u?.name is undefined, nameEmpty is false, and the name row
  // is blank and cannot be tapped. Once the record holds '', the prompt, the chevron and the tap
  // handler appear together.
  const nameEmpty = u?.name === '';
  const alipayEmpty = u?.alipay === '';
  const chevron = <Chevron color={AppColor.lightGrey} />;

  return (
    <PageScaffold appBar={<AppBar title="我的信息" />}>
      <PullDownPage onRefresh={_onRefresh}>
        <div className="my-info-page">
          <Group>
            <Row label="用户头像：" onTap={() => void _goUploadAvatarPage()}>
              <div className="my-info-page-avatar-frame">
                {u?.headimg ? <img className="my-info-avatar my-info-page-avatar" src={u.headimg} alt="" /> : null}
              </div>
              {chevron}
            </Row>
            <Row label="用 户 I D ：">
              <span className="my-info-page-grey">{u?.idText ?? ''}</span>
            </Row>
            <Row label="用  户  名：">
              <span className="my-info-page-grey my-info-page-name">{u?.wxname ?? ''}</span>
            </Row>
          </Group>
          <Group>
            <Row label="真实姓名：" onTap={nameEmpty ? () => void _showUpdateUserInfoDialog('name') : undefined}>
              <span className="my-info-page-grey">{nameEmpty ? '真实姓名' : (u?.name ?? '')}</span>
              {nameEmpty && chevron}
            </Row>
            <Row label="微信昵称：">
              <span className="my-info-page-grey">{`${u?.wxname ?? ''}(已绑定)`}</span>
            </Row>
            <Row label="支付宝号：" onTap={alipayEmpty ? () => void _showUpdateUserInfoDialog('zfb') : undefined}>
              <span className="my-info-page-grey">{alipayEmpty ? '未绑定' : `${u?.alipay ?? ''}(已绑定)`}</span>
              {alipayEmpty && chevron}
            </Row>
          </Group>
          <Group>
            <Row label="手机号码：" onTap={() => void _goBindPhonePage()}>
              <span className="my-info-page-grey">{u?.phones === '' ? '绑定手机号' : (u?.phones ?? '')}</span>
              {chevron}
            </Row>
          </Group>
        </div>
      </PullDownPage>
    </PageScaffold>
  );
}

function Group({ children }: { children: ReactNode }) {
  return <div className="my-info-page-group">{children}</div>;
}

function Row({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }) {
  const content = (
    <>
      <span className="my-info-page-label">{label}</span>
      <span className="my-info-page-value">{children}</span>
    </>
  );
  // A row without a handler is a plain div, so it takes no keyboard focus and is not announced as
  // a button.
  if (!onTap) return <div className="my-info-row my-info-page-row" data-label={label}>{content}</div>;
  return (
    <button type="button" className="my-info-row my-info-page-row" data-label={label} onClick={onTap}>
      {content}
    </button>
  );
}
