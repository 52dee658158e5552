/**
 * The login state of the run: whether the user is signed in, the token in memory, and after a
 * manual login the account as typed and the password's digest.
 */
class AuthStoreImpl {
  account = ''
  password = ''
  readonly map = new Map<string, string>()
  login = false
  readonly tokenKey = 'auth.token'

  isLogin(): boolean {
    return this.login
  }

  setLogin(flag: boolean): void {
    this.login = flag
  }

  setToken(token: string): void {
    this.map.set(this.tokenKey, token)
  }

  /** The token, or "" when there is none. */
  getToken(): string {
    return this.map.get(this.tokenKey) ?? ''
  }

  removeToken(): void {
    this.map.delete(this.tokenKey)
  }

  /** Back to the state of a fresh run (a new app in tests). */
  reset(): void {
    this.account = ''
    this.password = ''
    this.map.clear()
    this.login = false
  }
}

export const AuthStore = new AuthStoreImpl()
