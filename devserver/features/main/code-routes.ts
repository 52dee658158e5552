import { VCodeFamily, type VCodeAnswer, type VCodeRequest } from '../../../src/app/com/main/protocol'
import { BaseAction_VCode } from '../../../src/app/base/net/BaseAction'
import { text } from '../../body'
import { fail, ok, type Reply } from '../../protocol'
import type { Sent } from '../../routes'
import type { DevServer } from '../../server'

const PURPOSES = new Set(['loginAccount', 'registerAccount', 'forgetAccountPassword', 'modifyAccountPassword', 'modifyCashAccountPassword'])

/**
 * Verification codes: the stand-in "sends" a five-digit code by keeping it in its code book,
 * where tests read it, and printing it, where a person running the app reads it. A number that
 * asks too often is told to wait; the book sets how often.
 */
export function installCodeRoutes(server: DevServer): void {
  const issue = (body: Sent<VCodeRequest>): Reply<VCodeAnswer> => {
    const mobile = text(body.mobile)
    const purpose = text(body.type)
    if (!/^1\d{10}$/.test(mobile)) return fail('1005', '手机号码无效')
    if (!PURPOSES.has(purpose)) return fail('1008', '验证码用途无效')
    const code = server.codes.send(mobile, purpose)
    if (code === undefined) return fail('1009', '验证码发送太频繁，请稍后再试')
    server.log(`verification code for ${mobile} (${purpose}): ${code}`)
    return ok({ message: '验证码已发送，请注意查收' })
  }
  server.onApi(VCodeFamily, BaseAction_VCode.sendWithoutLogin, ({ body }) => issue(body))
  server.onMemberSocket(VCodeFamily, BaseAction_VCode.send, ({ body }) => issue(body))
}
