/** Server message codes → texts, by language. Only English and one Mandarin code are translated. */
export const messageConfig: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  English: Object.freeze({
    user_name_exists: 'Username Already Exists',
    user_name_available: 'Username Available',
    email_allready_found: 'Email Already Exists',
    email_available: 'Email Available',
    payload_validation_failed: 'Something Went Wrong',
    wrong_combination: 'Invalid Username Or Password',
    login_sucess: 'Login Success',
    missing_token: 'Something Went Wrong',
    Signup_Success: 'Signup Success',
    email_exists: 'Email Already Exists',
    user_not_found: 'Sponsor Not Found',
    try_again_error_0: 'Something Went Wrong',
    email_does_not_exsists: 'Email Not Available',
    invalid_access: 'Invalid OTP',
    auth_error: 'Authentication Failed',
    valid_code: 'Valid OTP',
    '2FA_disabled': 'Two Factor Authentication Disabled',
    document_size_exceeded: 'Document Size Exceeded',
    unsupported_document: 'Unsupported Document',
  }),
  mandarin: Object.freeze({
    login_sucess: '登录成功',
  }),
});

/** The text of a code in a language, or undefined; only the table's own entries count. */
export function messageText(language: unknown, code: unknown): string | undefined {
  if (typeof language !== 'string' || typeof code !== 'string') return undefined;
  if (!Object.hasOwn(messageConfig, language)) return undefined;
  const entry = messageConfig[language];
  if (!Object.hasOwn(entry, code)) return undefined;
  const text = entry[code];
  return typeof text === 'string' ? text : undefined;
}
