/**
 * The pay screen refuses a cash password shorter than this before it sends anything, so a
 * shorter one, once set, could never be used: the password screen refuses it too.
 */
export const CASH_PASSWORD_MIN_LENGTH = 2

export const CASH_PASSWORD_TOO_SHORT_TEXT = `密码最短为 ${CASH_PASSWORD_MIN_LENGTH} 个字符`

/** Whether a typed cash password is long enough to be used, counted as the field counts. */
export function isCashPasswordLongEnough(password: string): boolean {
  return password.length >= CASH_PASSWORD_MIN_LENGTH
}
