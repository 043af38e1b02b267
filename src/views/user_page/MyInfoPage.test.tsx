/*
 * Exercises the personal info page: what its rows show, and what they open and send. Name and
 * alipay edits go through a field dialog and then a confirmation on top of it, while the avatar
 * and phone rows push other pages. Cases follow the navigator's route stack to see which of these
 * is on top, and use the recorded requests to see what was sent or reloaded. Dialogs and pages
 * appear asynchronously, so most steps wait for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { MyInfoPage } from './MyInfoPage';

installScreens();

const INFO = '/openapi/user/info';
const UPDATE = '/openapi/update/user';
const RECORD = { id: 1004, wxname: '阿杰', headimg: 'http://x/a.jpg', name: '', alipay: '', phones: '', vipType: 'TOURIST' };
/**
 * The label must match the attribute exactly, including the full-width colon and the spaces inside
 * some labels.
 */
const row = (label: string) => document.querySelector<HTMLElement>(`.my-info-row[data-label="${label}"]`)!;
const top = (nav: { routes: readonly { name: string | null; isDialog: boolean }[] }) => nav.routes.at(-1)!;

/**
 * `open()` answers the info request with `RECORD`; an explicit null does not trigger the default,
 * so the request stays unanswered.
 */
function open(record: Record<string, unknown> | null = RECORD) {
  const api = fakeApi();
  const { nav } = pushScreen(<MyInfoPage />, Routes.myInfoPage);
  if (record) api.last(INFO).succeed(record);
  return { api, nav };
}

describe('MyInfoPage', () => {
  it('shows empty values before the record, and no row opens a dialog yet', () => {
    const { nav } = open(null);
    expect(row('微信昵称：')).toHaveTextContent('(已绑定)');
    // Anchored at both ends to prove that no account stands between the label and the suffix. Once
    // a record with an empty alipay has loaded, the row is expected to show 未绑定 instead.
    expect(row('支付宝号：')).toHaveTextContent(/^支付宝号：\(已绑定\)$/);
    fireEvent.click(row('真实姓名：'));
    fireEvent.click(row('支付宝号：'));
    expect(top(nav).isDialog).toBe(false);
  });

  // The second record swaps the types, with the id as a string and the phone as a number, and both
  // must still be shown.
  it.each([
    { record: RECORD, name: '真实姓名', alipay: '未绑定', phone: '绑定手机号' },
    { record: { ...RECORD, id: '1004', name: '林小满', alipay: 'a@b.cn', phones: 13800138001 }, name: '林小满', alipay: 'a@b.cn(已绑定)', phone: '13800138001' },
  ])('shows the record: $name, $alipay, $phone', ({ record, name, alipay, phone }) => {
    open(record);
    expect(row('用 户 I D ：')).toHaveTextContent('1004');
    expect(row('真实姓名：')).toHaveTextContent(name);
    expect(row('支付宝号：')).toHaveTextContent(alipay);
    expect(row('手机号码：')).toHaveTextContent(phone);
  });

  it('refuses a real name of blanks with the empty-field message', async () => {
    const { api, nav } = open();
    fireEvent.click(row('真实姓名：'));
    await waitFor(() => expect(screen.getByPlaceholderText('请输入真实姓名')).toBeInTheDocument());
    fireEvent.change(screen.getByPlaceholderText('请输入真实姓名'), { target: { value: '   ' } });
    fireEvent.click(screen.getByText('确认修改'));
    expect(screen.getByText('真实姓名不能为空！')).toBeInTheDocument();
    // The blank input is stopped before the confirmation, and the field dialog stays on top for
    // another try.
    expect(document.querySelector('.conform-modal')).toBeNull();
    expect(top(nav).isDialog).toBe(true);
    expect(api.of(UPDATE)).toEqual([]);
  });

  // The typed text has a leading and an inner space, and both must reach the request untouched.
  // The last row answers 取消 and expects no request.
  it.each([
    { kind: 'name', label: '真实姓名：', hint: '请输入真实姓名', answer: '确认', sent: { name: ' 林 小满' } },
    { kind: 'zfb', label: '支付宝号：', hint: '请输入支付宝账号', answer: '确认', sent: { alipay: ' 林 小满' } },
    { kind: 'name', label: '真实姓名：', hint: '请输入真实姓名', answer: '取消', sent: null },
  ])('sends the $kind as typed after "$answer", and reloads', async ({ label, hint, answer, sent }) => {
    const { api, nav } = open();
    fireEvent.click(row(label));
    await waitFor(() => expect(screen.getByPlaceholderText(hint)).toBeInTheDocument());
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: ' 林 小满' } });
    fireEvent.click(screen.getByText('确认修改'));
    await waitFor(() => expect(document.querySelector('.conform-modal')).not.toBeNull());
    // Reads `textContent` directly because `toHaveTextContent` collapses whitespace, which would
    // hide the line breaks and the leading space being checked.
    expect(document.querySelector('.conform-modal')!.textContent).toContain('该信息只能修改一次！确认无误？\n\n您的输入： 林 小满');
    fireEvent.click(screen.getByText(answer));
    // Either answer closes both the confirmation and the field dialog, leaving the page on top.
    await waitFor(() => expect(top(nav).name).toBe(Routes.myInfoPage));
    if (!sent) return expect(api.of(UPDATE)).toEqual([]);
    await waitFor(() => expect(api.of(UPDATE)).toHaveLength(1));
    expect(api.last(UPDATE).body).toEqual(sent);
    api.last(UPDATE).succeed('NORMAL');
    // The first info request came from opening the page, the second from the successful update.
    expect(api.of(INFO)).toHaveLength(2);
  });

  it('keeps the field dialog open with its text when the confirmation is dismissed outside', async () => {
    const { nav } = open();
    fireEvent.click(row('真实姓名：'));
    await waitFor(() => expect(screen.getByPlaceholderText('请输入真实姓名')).toBeInTheDocument());
    fireEvent.change(screen.getByPlaceholderText('请输入真实姓名'), { target: { value: '林小满' } });
    fireEvent.click(screen.getByText('确认修改'));
    await waitFor(() => expect(document.querySelector('.conform-modal')).not.toBeNull());
    // Pops only the confirmation, with no answer. Unlike 取消, this leaves the field dialog beneath
    // it open.
    act(() => void nav.pop());
    await waitFor(() => expect(document.querySelector('.conform-modal')).toBeNull());
    expect(screen.getByPlaceholderText('请输入真实姓名')).toHaveValue('林小满');
  });

  it.each([
    { phones: '13800138001', opens: false },
    { phones: '', opens: true },
  ])('opens the binding from the phone row only while no phone is bound ($phones)', async ({ phones, opens }) => {
    const { api, nav } = open({ ...RECORD, phones });
    fireEvent.click(row('手机号码：'));
    if (!opens) {
      // Waiting for the page to be on top would pass at once, as it already is; pending work is
      // run first so that a late push would be noticed.
      await act(async () => {});
      return expect(top(nav).name).toBe(Routes.myInfoPage);
    }
    await waitFor(() => expect(top(nav).name).toBe(Routes.bindPhonePage));
    // Popped without a result, yet the info is requested again.
    act(() => void nav.pop());
    await waitFor(() => expect(api.of(INFO)).toHaveLength(2));
  });

  it('sends no avatar when the upload page is left without one', async () => {
    const { api, nav } = open();
    fireEvent.click(row('用户头像：'));
    await waitFor(() => expect(top(nav).name).toBe(Routes.uploadAvatarPage));
    act(() => void nav.pop());
    await act(async () => {});
    expect(api.of(UPDATE)).toEqual([]);
  });

  it('sends the uploaded avatar as headimg', async () => {
    const { api, nav } = open();
    fireEvent.click(row('用户头像：'));
    await waitFor(() => expect(top(nav).name).toBe(Routes.uploadAvatarPage));
    // The value popped is the upload page's result, and it is what the update sends as `headimg`.
    act(() => void nav.pop('http://x/new.jpg'));
    await waitFor(() => expect(api.of(UPDATE)).toHaveLength(1));
    expect(api.last(UPDATE).body).toEqual({ headimg: 'http://x/new.jpg' });
  });
});
