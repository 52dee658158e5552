/*
 * Pins the protocol's code table to literal values, so an accidental edit of a code shows up here.
 * The FAMILIES table is a second, hand-written copy of the class, action code and method count,
 * and the tests compare the real classes with it. Further tests look at the form of the codes, at
 * the joined keys under which frames are told apart, and at the literal types the compiler sees.
 * Adding a family or a method means updating the table and the totals together.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import {
  ALL_ACTION_FAMILIES,
  BaseAction,
  BaseAction_API,
  BaseAction_Account,
  BaseAction_Advise,
  BaseAction_CashAccount,
  BaseAction_Comment,
  BaseAction_Event,
  BaseAction_Favorite,
  BaseAction_Group,
  BaseAction_GroupBusinessAction,
  BaseAction_GroupCategory,
  BaseAction_GroupChat,
  BaseAction_GroupInviteAction,
  BaseAction_GroupJoinAction,
  BaseAction_GroupMemberAction,
  BaseAction_GroupRelationAction,
  BaseAction_GroupSettingAction,
  BaseAction_HarassSettingAction,
  BaseAction_Likes,
  BaseAction_News,
  BaseAction_Personal,
  BaseAction_System,
  BaseAction_User,
  BaseAction_UserCategory,
  BaseAction_UserCategoryMember,
  BaseAction_UserChat,
  BaseAction_VCode,
  actionKey,
  methodEntries,
  type ActionFamily,
  type MethodCode,
} from '@/app/base/net/BaseAction'

// The protocol's families: class, action code, number of method codes.
const FAMILIES: [ActionFamily, string, number][] = [
  [BaseAction_Account, '1.1.000', 5],
  [BaseAction_Personal, '1.100', 15],
  [BaseAction_User, '1.101', 30],
  [BaseAction_UserCategoryMember, '1.103', 7],
  [BaseAction_UserChat, '1.500', 19],
  [BaseAction_GroupChat, '1.5000', 9],
  [BaseAction_System, '1.000', 10],
  [BaseAction_UserCategory, '1.102', 6],
  [BaseAction_Group, '1.201', 18],
  [BaseAction_GroupCategory, '1.202', 5],
  [BaseAction_GroupBusinessAction, '1.2.201', 5],
  [BaseAction_GroupInviteAction, '1.2.207', 9],
  [BaseAction_GroupJoinAction, '1.2.206', 6],
  [BaseAction_GroupMemberAction, '1.2.204', 13],
  [BaseAction_GroupRelationAction, '1.2.203', 10],
  [BaseAction_GroupSettingAction, '1.2.205', 2],
  [BaseAction_HarassSettingAction, '1.2.104', 2],
  [BaseAction_Event, '10.0', 16],
  [BaseAction_Favorite, '11.0', 1],
  [BaseAction_Likes, '12.0', 1],
  [BaseAction_Comment, '13.0', 3],
  [BaseAction_CashAccount, '14.0', 13],
  [BaseAction_VCode, '15.0', 2],
  [BaseAction_Advise, '16.0', 4],
  [BaseAction_News, '17.0', 5],
]

/**
 * Flattens the families into one row per method, keeping the family beside the code because a
 * method code alone does not identify a method.
 */
const allMethods = ALL_ACTION_FAMILIES.flatMap((f) => methodEntries(f).map(([name, code]) => ({ family: f, name, code })))
const CODE = /^\d+(\.\d+)+$/

describe('protocol code table', () => {
  it.each(FAMILIES.map(([f, action, count]) => [f.name, f, action, count] as const))(
    '%s has its action code and method count',
    (_name, family, action, count) => {
      expect(family.action).toBe(action)
      expect(methodEntries(family)).toHaveLength(count)
    },
  )

  it('lists every family once and nothing else', () => {
    // Array equality also fixes the order, so a new family must take the same position in both
    // lists. The set of action codes then shows that no two families share one: a repeated code
    // would bring its size below 25.
    expect([...ALL_ACTION_FAMILIES]).toEqual(FAMILIES.map(([f]) => f))
    expect(new Set(ALL_ACTION_FAMILIES.map((f) => f.action)).size).toBe(25)
  })

  it('holds 246 texts: 5 paths, 25 actions, 216 methods', () => {
    const paths = Object.values(BaseAction_API)
    expect(paths).toHaveLength(5)
    expect(ALL_ACTION_FAMILIES).toHaveLength(25)
    expect(allMethods).toHaveLength(216)
    // The sum is 5 + 25 + 216 = 246, and 216 is also the total of the counts in FAMILIES.
    expect(paths.length + ALL_ACTION_FAMILIES.length + allMethods.length).toBe(246)
  })

  it('keeps every code a text of dotted digits and every path absolute', () => {
    for (const f of ALL_ACTION_FAMILIES) expect(f.action).toMatch(CODE)
    for (const m of allMethods) {
      // The type is checked before the pattern because a code written as a number would lose its
      // zeros: 1.010 turns into 1.01. The second argument names the family and method in the
      // failure, which a bare loop would not tell.
      expect(typeof m.code, `${m.family.name}.${String(m.name)}`).toBe('string')
      expect(m.code, `${m.family.name}.${String(m.name)}`).toMatch(CODE)
    }
    for (const p of Object.values(BaseAction_API)) expect(p).toMatch(/^\/[\w./]+$/)
    // Trailing zeros are part of the code and must survive.
    expect(BaseAction_Event.save).toBe('1.010')
    expect(BaseAction_News.getNewsList).toBe('1.000')
  })

  it('joins no two (action, method) pairs to the same key', () => {
    const keys = new Map<string, string>()
    for (const m of allMethods) {
      // The key is action and method put together with no separator, so uniqueness is not given by
      // its form. Actions '1.10' and '1.1' with methods '1.1' and '01.1' would both give
      // '1.101.1'. A new code therefore has to be checked against the whole table, and the map
      // remembers who took a key first so that both sides can be found.
      const key = actionKey(m.family.action, m.code)
      const where = `${m.family.name}.${String(m.name)}`
      expect(keys.get(key), `${where} collides`).toBeUndefined()
      keys.set(key, where)
    }
    expect(keys.size).toBe(216)
  })

  it('tells shared method codes apart only by the joined key', () => {
    expect(BaseAction_System.heartbeat).toBe('1.1.0001')
    expect(BaseAction_Group.getGrouCategoryList).toBe('1.1.0001')
    // Both methods have the code '1.1.0001', and the action in front separates them: '1.000' gives
    // '1.0001.1.0001', while '1.201' gives '1.2011.1.0001'. A lookup by method code alone would
    // mix up the two families.
    expect(actionKey(BaseAction_System.action, BaseAction_System.heartbeat)).toBe('1.0001.1.0001')
    expect(actionKey(BaseAction_Group.action, BaseAction_Group.getGrouCategoryList)).toBe('1.2011.1.0001')
    expect(BaseAction_VCode.send).toBe(BaseAction_Likes.list)
    expect(actionKey(BaseAction_VCode.action, BaseAction_VCode.send)).not.toBe(actionKey(BaseAction_Likes.action, BaseAction_Likes.list))
  })

  it.each([
    ['Personal.auth', BaseAction_Personal.auth, '1.1.0009'],
    ['Personal.handleDifferentLogin', BaseAction_Personal.handleDifferentLogin, '1.2.0001'],
    ['VCode.send', BaseAction_VCode.send, '1.100'],
    ['VCode.sendWithoutLogin', BaseAction_VCode.sendWithoutLogin, '1.200'],
    ['Likes.list', BaseAction_Likes.list, '1.100'],
    ['Event.list', BaseAction_Event.list, '1.030'],
    ['Event.pushUpdateEvent', BaseAction_Event.pushUpdateEvent, '1.160'],
    ['User.getUserDataListByIds', BaseAction_User.getUserDataListByIds, '1.1.00051'],
    ['UserChat.method_reSendUserChatMessage', BaseAction_UserChat.method_reSendUserChatMessage, '1.1.20012'],
    ['GroupMemberAction.delete', BaseAction_GroupMemberAction.delete, '1.1.0010'],
    ['API.GetAllServerAddress4Electron', BaseAction_API.GetAllServerAddress4Electron, '/general.api/v1/config/server/address.list'],
    ['API.V1API', BaseAction_API.V1API, '/v1/api'],
  ])('%s is %s', (_name, code, expected) => {
    expect(code).toBe(expected)
  })

  it('keeps BaseAction empty', () => {
    expect(Object.keys(BaseAction)).toEqual([])
    // The base class carries no codes of its own, so listing it as a family would add an entry
    // without an action.
    expect(ALL_ACTION_FAMILIES).not.toContain(BaseAction)
  })

  it('types each code as its literal, and keys as their joined literal', () => {
    // expectTypeOf does nothing at run time, so these lines hold only when the type checker reads
    // the file. They would break if a code widened to string, which would let a wrong code
    // compile.
    expectTypeOf<typeof BaseAction_Personal.getUserData>().toEqualTypeOf<'1.1.0003'>()
    expectTypeOf<typeof BaseAction_Event.action>().toEqualTypeOf<'10.0'>()
    expectTypeOf(actionKey(BaseAction_Event.action, BaseAction_Event.list)).toEqualTypeOf<'10.01.030'>()
    expectTypeOf<MethodCode<typeof BaseAction_VCode>>().toEqualTypeOf<'1.100' | '1.200'>()
  })
})
