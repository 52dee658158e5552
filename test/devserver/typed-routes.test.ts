import { describe, expect, it } from 'vitest'
import { BaseAction_API, BaseAction_Personal, BaseAction_User } from '@/app/base/net/BaseAction'
import { AccountFamily } from '@/app/com/main/protocol'
import { PersonalFamily, UserFamily } from '@/app/com/user/protocol'
import { fail, ok } from '../../devserver/protocol'
import { DevServer } from '../../devserver/server'
import { readSettings } from '../../devserver/settings'
import { useDevServer } from '../support/net'
import { rawMember } from './rawMember'

const U = BaseAction_User
const server = () => new DevServer({ ...readSettings(), port: 0, quiet: true })

/**
 * The stand-in's routes are typed by the app's own protocol maps. Each `@ts-expect-error` below
 * is a handler the type check must refuse: if one of them compiled, the check would fail on the
 * unused directive. The registrations are built and never run, so the stand-in's real handlers stay.
 */
function refusedHandlers(s: DevServer): void {
  // a body field the app never sends for the code
  // @ts-expect-error `userID` is not a member of the body the app sends for getUserDataById
  s.onMemberSocket(UserFamily, U.getUserDataById, ({ body }) => fail('404', String(body.userID)))
  s.onMemberSocket(UserFamily, U.getUserDataById, () =>
    // @ts-expect-error a misspelt answer field: the app reads `userData`
    ok({ userDate: s.data.user.appUser(s.data.user.members[0]) }),
  )
  s.onMemberSocket(UserFamily, U.getApplyCount, () =>
    // @ts-expect-error a mistyped answer field: the app reads `count` as a number
    ok({ count: '3' }),
  )
  s.onApi(AccountFamily, '1.1.0007', () =>
    // @ts-expect-error another code's answer: the mobile check answers `exist`
    ok({ token: 't' }),
  )
  // @ts-expect-error a code that the family's map does not hold
  s.onMemberSocket(PersonalFamily, U.getApplyList, () => fail('400', '无'))
  s.onHttp(BaseAction_API.GetNewVersion, () => ({
    // @ts-expect-error the version answer's records carry `ver` as a number
    body: { version: { ver: '6', forceUpdate: false, updateUrl: '', wgt: false } },
  }))
}

describe('the stand-in routes by the app protocol maps', () => {
  it('keeps each family handler under its dispatch key, the refused ones aside', () => {
    const s = server()
    expect(typeof refusedHandlers).toBe('function')
    expect(s.routes.socketHandler(UserFamily.action, U.getUserDataById)).toBeDefined()
    expect(s.routes.apiHandler(PersonalFamily.action, BaseAction_Personal.loginGetToken)).toBeDefined()
  })

  const dev = useDevServer()
  it('a handler registered by family answers the body it typed over the real socket', async () => {
    dev.server.onMemberSocket(UserFamily, U.getApplyCount, ({ body }) => ok({ count: typeof body.query === 'object' ? 7 : 0 }))
    const m = await rawMember(dev.server, '2')
    const answer = await m.ask(U.action, U.getApplyCount, { query: {} })
    expect(answer.body).toEqual({ count: 7 })
    m.close()
  })
})
