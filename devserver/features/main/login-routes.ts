/*
 * Registers the HTTP handlers for login by password or code, password reset, registration and
 * existence checks, plus the socket handler that ties a connection to a member. A login issues a
 * token from the main store; the socket request later exchanges it for a member id on the
 * connection and an online presence. The handlers share the user store, the main store's tokens
 * and lock state, and the server's verification codes, which are taken per account and purpose.
 */
import { AccountFamily, type ExistAnswer } from '../../../src/app/com/main/protocol'
import { PersonalFamily } from '../../../src/app/com/user/protocol'
import { BaseAction_Account, BaseAction_Personal } from '../../../src/app/base/net/BaseAction'
import { record, text } from '../../body'
import { fail, ok, type Reply } from '../../protocol'
import type { Sent } from '../../routes'
import type { DevServer } from '../../server'
import { ONLINE, setPresence } from '../user/presence'
import { PROFILE_FIELDS } from '../user/records'

/**
 * Either letter case passes, because reset and registration lower-case the digest before storing
 * it.
 */
const DIGEST = /^[0-9a-f]{32}$/i
/** Why a password login is refused while the account is locked after wrong passwords. */
export const LOGIN_LOCKED_TEXT = '密码错误次数过多，请15分钟后再试或通过验证码登录'

/**
 * Sign-in on the stand-in: the token request, password reset, registration and account checks
 * over HTTP, and the socket authorisation that binds a connection to its member.
 */
export function installLoginRoutes(server: DevServer): void {
  const users = server.data.user
  const main = server.data.main
  // An empty sent digest matches nothing, so a request without a password fails even if the stored
  // digest is empty too.
  const sameDigest = (a: string, b: string) => a !== '' && a.toLowerCase() === b.toLowerCase()

  server.onApi(PersonalFamily, BaseAction_Personal.loginGetToken, ({ body }) => {
    const data = record(body.loginData)
    const member = users.memberByAccount(text(data.account))
    const vcode = text(data.vcode)
    if (!member) return fail('1001', '账号或密码错误')
    // A code decides the login alone: the password is not compared and the lock is not consulted,
    // so a locked account can still get in this way.
    if (vcode) {
      if (!server.codes.take(member.account, 'loginAccount', vcode)) return fail('1002', '验证码错误')
    } else {
      // Called for right and wrong passwords alike, since it also keeps the count: after four
      // wrong ones in a row, the fifth already answers locked.
      const checked = main.checkLogin(member.id, sameDigest(text(data.password), member.passwordDigest))
      if (checked === 'locked') return fail('1008', LOGIN_LOCKED_TEXT)
      if (checked === 'wrong') return fail('1001', '账号或密码错误')
    }
    return ok({ token: main.issueToken(member.id), userData: users.userData(member) })
  })

  server.onApi(PersonalFamily, BaseAction_Personal.forget, ({ body }) => {
    const data = record(body.forgetData)
    const member = users.memberByAccount(text(data.account))
    if (!member) return fail('1003', '账号不存在')
    if (!server.codes.take(member.account, 'forgetAccountPassword', text(data.vcode))) return fail('1002', '验证码错误')
    if (!DIGEST.test(text(data.password))) return fail('1004', '密码无效')
    member.passwordDigest = text(data.password).toLowerCase()
    // the old password's sessions end with it
    main.passwordChanged(member.id)
    return ok({})
  })

  server.onApi(PersonalFamily, BaseAction_Personal.register, ({ body }) => {
    const data = record(body.userData)
    const mobile = text(data.mobile)
    if (!/^1\d{10}$/.test(mobile)) return fail('1005', '手机号码无效')
    if (users.memberByAccount(mobile)) return fail('1006', '手机号码已注册')
    // the profile's own rule, before the code is used up
    const nickname = text(data.nickname) || mobile
    // The fallback to the mobile number has 11 characters, within the limit of 20, so only a
    // nickname that was sent can fail here.
    if (!PROFILE_FIELDS.nickname(nickname)) return fail('1009', '昵称无效')
    if (!server.codes.take(mobile, 'registerAccount', text(data.vcode))) return fail('1002', '验证码错误')
    if (!DIGEST.test(text(data.password))) return fail('1004', '密码无效')
    const member = users.addMember({ account: mobile, nickname, passwordDigest: text(data.password).toLowerCase() })
    return ok({ userData: users.userData(member) })
  })

  const exists = <F extends 'account' | 'email' | 'mobile'>(field: F) => ({ body }: { body: Sent<Record<F, string>> }): Reply<ExistAnswer> => {
    const value = text(body[field])
    // Account and mobile both compare with the account, which registration sets to the mobile
    // number.
    return ok({ exist: users.members.some((m) => (field === 'email' ? m.email === value : m.account === value)) })
  }
  server.onApi(AccountFamily, BaseAction_Account.isExistAccount, exists('account'))
  server.onApi(AccountFamily, BaseAction_Account.isExistEmail, exists('email'))
  server.onApi(AccountFamily, BaseAction_Account.isExistMobile, exists('mobile'))

  server.onSocket(PersonalFamily, BaseAction_Personal.auth, ({ conn, body }) => {
    const member = users.member(main.tokenMember(text(body.token)))
    // Covers an unknown, expired or revoked token. A valid one is not used up, so a reconnecting
    // client can send it again until it expires.
    if (!member) return fail('1007', '登录已失效')
    // presenceOnClose reads this id to tell whether a closing connection was the member's last.
    conn.memberId = member.id
    setPresence(server, member.id, ONLINE)
    return ok({ userData: users.userData(member) })
  })
}
