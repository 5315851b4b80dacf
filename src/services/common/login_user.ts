/**
 * The "username" of the last login request answered without error: the member whom a biometric
 * enrolment made after it is for (kept across a logout, as the device keeps it).
 */
export const lastLogin: LoginUser = { userName: null };

export interface LoginUser {
  userName: string | null;
}

/** Keeps the user name of a login answered without error (none when it is empty). */
export function rememberLoginUser(name: unknown, kept: LoginUser = lastLogin): void {
  kept.userName = typeof name === 'string' && name !== '' ? name : null;
}
