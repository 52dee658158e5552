import { describe, expect, it } from 'vitest'
import {
  BaseAction_API,
  BaseAction_Event,
  BaseAction_GroupChat,
  BaseAction_Personal,
  BaseAction_User,
  BaseAction_UserCategory,
  BaseAction_UserCategoryMember,
  BaseAction_UserChat,
} from '@/app/base/net/BaseAction'
import { UserChatFamily } from '@/app/com/chat/protocol'
import { EventFamily } from '@/app/com/event/protocol'
import { GroupMemberFamily } from '@/app/com/group/protocol'
import { AccountFamily } from '@/app/com/main/protocol'
import { PersonalFamily, UserCategoryFamily, UserCategoryMemberFamily, UserFamily } from '@/app/com/user/protocol'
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
    ok({ userDate: s.data.user.userData(s.data.user.members[0]) }),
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

/**
 * Pushes are typed the same way: a family, a method the app handles there, and the frame its
 * handler reads. Each call below must be refused; none is run.
 */
function refusedPushes(s: DevServer): void {
  // @ts-expect-error a misspelt push field: the app's user-change handler reads `userId`
  s.pushTo('2', UserFamily, U.pushUserUpdate, { userID: '3' })
  // @ts-expect-error a mistyped push field: the event-change handler reads `updateLikes` as a boolean
  s.pushFrame(EventFamily, BaseAction_Event.pushUpdateEvent, { eventId: 'e1', updateLikes: 'true' })
  // @ts-expect-error another method's body: a recall names `messageKey`, a message carries `content` as a record
  s.pushTo('2', UserChatFamily, BaseAction_UserChat.pushCancelChat, { content: 'hi' })
  // @ts-expect-error a code the family's map does not hold
  s.pushTo('2', GroupMemberFamily, BaseAction_GroupChat.method_groupChat, { groupId: 'g1' })
  // @ts-expect-error a request-only code: the app registers no handler for it
  s.pushFrame(PersonalFamily, BaseAction_Personal.updateStatus, { status: '1' })
  // @ts-expect-error an echo of a code that has a push of its own: that push's body differs from the answer
  s.echoTo('2', UserCategoryMemberFamily, BaseAction_UserCategoryMember.pushDelUserMember, ok({ userMemberId: '3' }), [...s.connections][0])
  // @ts-expect-error an echoed answer of another code: a rename answers the category, not its id
  s.echoTo('2', UserCategoryFamily, BaseAction_UserCategory.updateUserCategoryName, ok({ userCategoryId: 'c1' }), [...s.connections][0])
}

describe('the stand-in routes by the app protocol maps', () => {
  it('keeps each family handler under its dispatch key, the refused ones aside', () => {
    const s = server()
    expect([typeof refusedHandlers, typeof refusedPushes]).toEqual(['function', 'function'])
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
