/*
 * Checks the logger's on-off setting and the redaction that each text passes before reaching the
 * console. The console methods are replaced by spies, so the written text can be examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '../../../config/app_settings';
import { Logger, redact } from './index';

afterEach(() => {
  vi.restoreAllMocks();
  // The switch is shared by the module, so it is reset; the redaction test below relies on logging
  // being on again.
  applySettings({});
});

describe('Logger', () => {
  it('writes only when IS_LOGGER_ENABLED is true', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    applySettings({ IS_LOGGER_ENABLED: false });
    Logger.error('quiet', new Error('x'));
    Logger.info('quiet');
    expect(error).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    applySettings({ IS_LOGGER_ENABLED: true });
    Logger.error('ERROR in httpRequest Post', new Error('boom'));
    Logger.info('hello');
    expect(error.mock.calls[0][0]).toContain('ERROR in httpRequest Post');
    expect(error.mock.calls[0][0]).toContain('boom');
    expect(info.mock.calls[0][0]).toContain('hello');
  });

  it('never writes a token, password or session record', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const record =
      '{"token":"tok-123","refresh_token":"ref-456","user_name":"networker1","password":"Demo@12345"}';
    Logger.error('failed', new SyntaxError(`Unexpected token in ${record}`));
    Logger.error('failed', 'Authorization=abc.def password: hunter2');
    // The sample fits the cipher pattern: 12345678, 8, 90123456, 8, then 22 Base64 characters,
    // where at least 16 are needed.
    Logger.error('failed', 'stored 123456788901234568usaSVg++CSBCm9yOvVnc5A==');
    const written = error.mock.calls.flat().join('\n');
    for (const secret of [
      'tok-123',
      'ref-456',
      'Demo@12345',
      'abc.def',
      'hunter2',
      'usaSVg++CSBCm9yOvVnc5A==',
    ]) {
      expect(written).not.toContain(secret);
    }
    // The user name must survive, or a logger that dropped everything would pass too.
    expect(written).toContain('networker1');
  });

  it.each([
    ['{"token": "a\\"b"}', '{"token": "[redacted]"}'],
    ['otp=123456&x=1', 'otp=[redacted]&x=1'],
    [
      '{"key_secret":"JBSWY3DP","barcode_url":"otpauth://totp/a?secret=JBSWY3DP","user_name":"a"}',
      '{"key_secret":"[redacted]","barcode_url":"[redacted]","user_name":"a"}',
    ],
    ['{"is_otp": "48213"} is_otp=48213', '{"is_otp": "[redacted]"} is_otp=[redacted]'],
    ['plain text', 'plain text'],
  ])('redact(%j)', (input, output) => {
    // The escaped quote must not end the value early, and a form value stops at '&'. The key
    // is_otp needs its own entry, because no word boundary lies between '_' and 'otp'.
    expect(redact(input)).toBe(output);
  });
});
