import { beforeEach, describe, expect, it } from 'vitest';
import { enrolBiometric, isBiometricEnrolled } from '../../../backoffice/handlers/settings';
import { appNavigator } from '../../platform/navigator/navigator';
import { plainPrefs } from '../../platform/preferences/store';
import { useSimulator } from '../../services/business/sim_fixture';
import { Utils } from '../../utils/utils';
import { fingerprintapi, removeFingerprint } from './biometric_entry';

const KEY = '0123456789abcdef0123456789abcdef';

describe('the login screen biometric entry', () => {
  const fx = useSimulator();
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.start(() => null, 'login');
  });

  const stored = async () => ({
    data: await Utils.getSharedPrefereces('data'),
    flag: await plainPrefs.get('isbiometricenabled'),
  });

  it('sends no status check without a stored user', async () => {
    expect(await fingerprintapi(null)).toBe(false);
    expect(fx.sim.state.requests).toHaveLength(0);
  });

  it.each([
    ['withdrawn on the server, held by the device', false, true, true],
    ['withdrawn on the server, not held by the device', false, false, false],
    ['still on, held by the device', true, true, false],
  ])('biometric login %s: forgets the stored user %j', async (_label, onServer, onDevice, forgotten) => {
    const member = await fx.signIn('networker1');
    if (onServer) enrolBiometric(fx.sim.state, member.id, KEY);
    if (onDevice) await plainPrefs.set('isbiometricenabled', true);
    expect(await fingerprintapi('networker1')).toBe(forgotten);
    expect(fx.payloads('send_fingerprint_otp')).toEqual([
      { product_id: 1, is_otp: 'null', is_enable: false, is_user_name: 'networker1' },
    ]);
    const after = await stored();
    expect(after.data === null).toBe(forgotten);
    expect(appNavigator.entries).toHaveLength(forgotten ? 2 : 1);
  });

  it('a failed status check changes nothing', async () => {
    await fx.signIn('networker1');
    await plainPrefs.set('isbiometricenabled', true);
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['send_fingerprint_otp'] });
    expect(await fingerprintapi('networker1')).toBe(false);
    expect(await stored()).toMatchObject({ flag: true });
  });

  it('removal withdraws it on the server and forgets the stored user; other answers change nothing', async () => {
    const member = await fx.signIn('networker1');
    enrolBiometric(fx.sim.state, member.id, KEY);
    await plainPrefs.set('isbiometricenabled', true);
    fx.sim.fault({ mode: 'dataNull', keys: ['remove_fingerprint'], times: 1 });
    expect(await removeFingerprint('networker1')).toBe(false);
    expect(await stored()).toMatchObject({ flag: true });
    expect(await removeFingerprint('networker1')).toBe(true);
    expect(isBiometricEnrolled(fx.sim.state, member.id)).toBe(false);
    expect(await stored()).toEqual({ data: null, flag: null });
    expect(fx.payloads('remove_fingerprint').at(-1)).toEqual({
      product_id: 1,
      is_otp: 'null',
      is_enable: true,
      is_user_name: 'networker1',
    });
  });
});
