import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Application } from '../../application';
import { DeviceInfo } from '../../platform/device';
import { SpUtil } from '../../utils/SpUtil';
import { getXwGameParams, joinQuery, xwGameSign } from './xwGameParams';

describe('game-offer parameters', () => {
  it('orders the query, signs six values and the secret, and leaves xwversion out', async () => {
    const sp = await SpUtil.getInstance();
    await sp.putString('user_info', JSON.stringify({ id: 1001 }));
    const params = await getXwGameParams();
    expect(Object.keys(params)).toEqual(['ptype', 'androidosv', 'deviceid', 'msaoaid', 'appid', 'appsign', 'xwversion', 'keycode']);
    expect(params.appsign).toBe('1001');
    expect(params.keycode).toMatch(/^[0-9a-f]{32}$/);
    const query = joinQuery(params);
    expect(query.startsWith('?ptype=2&androidosv=')).toBe(true);
    expect(query.endsWith('&')).toBe(false);
    const base = { ...params };
    delete base.keycode;
    expect(xwGameSign({ ...base, xwversion: '9' })).toBe(params.keycode);
    for (const k of ['appid', 'deviceid', 'msaoaid', 'androidosv', 'ptype', 'appsign']) {
      expect(xwGameSign({ ...base, [k]: 'changed' })).not.toBe(params.keycode);
    }
    expect(Application.config.xwAppSecret).not.toBe('');
  });

  it.each([
    // The service's reading: appid, deviceid, msaoaid, androidosv, ptype, appsign, then the secret.
    ['', '1234' + 'a1b2c3d4e5f60708' + '' + '33' + '2' + '1001' + 'abcdefgh12345678', 'a127b39ff9a9417323a498cc61f7d1d5'],
    [null, '1234' + 'a1b2c3d4e5f60708' + 'null' + '33' + '2' + '1001' + 'abcdefgh12345678', '64426ba6d91db3e0a0b58a4bf7575924'],
  ])('signs the OAID %j as the MD5 of %s', async (oaid, _signed, keycode) => {
    vi.stubEnv('VITE_XW_APP_ID', '1234');
    vi.stubEnv('VITE_XW_APP_SECRET', 'abcdefgh12345678');
    vi.spyOn(DeviceInfo, 'androidInfo').mockResolvedValue({ model: 'm', release: '13', sdkInt: 33, manufacturer: 'x', androidId: 'a1b2c3d4e5f60708', device: 'd' });
    vi.spyOn(DeviceInfo, 'oaid').mockResolvedValue(oaid as string);
    onTestFinished(() => {
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
    });
    const sp = await SpUtil.getInstance();
    await sp.putString('user_info', JSON.stringify({ id: 1001 }));
    const params = await getXwGameParams();
    expect(params.keycode).toBe(keycode);
    expect(joinQuery(params)).toBe(
      `?ptype=2&androidosv=33&deviceid=a1b2c3d4e5f60708&msaoaid=${oaid ?? 'null'}&appid=1234&appsign=1001&xwversion=2&keycode=${keycode}`,
    );
  });

  it.each([
    ['missing', null],
    ['an object', JSON.stringify({ id: { n: 1 } })],
    ['a list', JSON.stringify({ id: [1] })],
  ])('writes a user id that is %s as null', async (_, stored) => {
    const sp = await SpUtil.getInstance();
    if (stored) await sp.putString('user_info', stored);
    const params = await getXwGameParams();
    expect(params.appsign).toBeNull();
    expect(joinQuery(params)).toContain('&appsign=null&');
  });
});
