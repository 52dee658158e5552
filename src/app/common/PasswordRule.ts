/**
 * The one rule every password that can be set must pass: the login screen refuses anything
 * shorter, so a shorter password set elsewhere could never be used to log in.
 */
export const PASSWORD_MIN_LENGTH = 6

export const PASSWORD_TOO_SHORT_TEXT = `密码最短为 ${PASSWORD_MIN_LENGTH} 个字符`

/** Whether the typed password is long enough, counted in UTF-16 units as the field counts them. */
export function isPasswordLongEnough(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH
}
