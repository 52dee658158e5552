/*
 * Checks who may save the shared lists of event types, traffics and user shapes, and which changes
 * to the tree of event types are accepted. Member 1 is the manager; other members are refused.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_Event as E, BaseAction_User as U } from '@/app/base/net/BaseAction'
import { errorTexts, useRawMembers } from '../rawMember'
import { useDevServer } from '../../support/net'

const dev = useDevServer()
const member = useRawMembers(dev)
/**
 * Read through a function so that it reaches the store of the server running at that moment.
 */
const types = () => dev.server.data.event.types
const saveType = (m: Awaited<ReturnType<typeof member>>, eventType: unknown) => m.ask(E.action, E.saveEventType, { eventType })

describe("the stand-in's list saves", () => {
  it.each([
    ['saveEventType', E.action, E.saveEventType, { eventType: { name: '美食' } }],
    ['saveTraffic', E.action, E.saveTraffic, { traffic: { name: '轮渡' } }],
    ['saveUserShape', U.action, U.saveUserShape, { userShape: { gender: '1', name: '健硕' } }],
  ])('%s is refused to anyone but the manager', async (_name, action, method, body) => {
    const before = JSON.stringify([dev.server.data.event.types, dev.server.data.event.traffics, dev.server.data.user.shapes])
    for (const id of ['2', '5']) expect(errorTexts(await (await member(id)).ask(action, method, body))).toEqual(['没有权限'])
    expect(JSON.stringify([dev.server.data.event.types, dev.server.data.event.traffics, dev.server.data.user.shapes])).toBe(before)
    // The very body refused before is accepted from member 1, so the refusals were about the
    // member and not the data.
    expect((await (await member('1')).ask(action, method, body)).info?.success).toBe(true)
  })

  // The third column is the expected refusal, with undefined for a save that must succeed. A
  // parent given as an object is among the accepted ones.
  it.each([
    ['a new root', { name: '美食' }, undefined],
    ['a child of a root', { name: '围棋', parentId: 't2' }, undefined],
    ['a third level', { name: '人像', parentId: 't21' }, undefined],
    ['a fourth level', { name: '太深', parentId: 't111' }, '分类最多三级'],
    ['a parent that does not exist', { name: '孤儿', parentId: 't99' }, '上级分类不存在'],
    ['a parent given as an object', { name: '孤儿', parentId: { id: 't1' } }, undefined],
    ['a stored type moved under another parent', { id: 't21', name: '摄影', parentId: 't1' }, '不能移动分类'],
    ['the deletion of a type with children', { id: 't2', name: '文化', del: 1 }, '子元素不能为空'],
    ['the deletion of a type without children', { id: 't21', name: '摄影', del: 1 }, undefined],
    ['a name too long', { name: '长'.repeat(21) }, '名称无效'],
  ])('an event type save: %s', async (_what, eventType, refusal) => {
    // Adds a type on the third level, giving the fourth-level row a parent already at the limit.
    types().push({ id: 't111', name: '登山', remark: '', parentId: 't11', del: 0 })
    const answer = await saveType(await member('1'), eventType)
    // Compares true with true for an accepted save, or the joined error texts with the refusal, so
    // an extra error fails too.
    expect(refusal === undefined ? answer.info?.success : errorTexts(answer)?.join()).toBe(refusal ?? true)
  })

  it('keeps a type deleted out of the list and takes no child under it', async () => {
    const manager = await member('1')
    await saveType(manager, { id: 't21', name: '摄影', del: 1 })
    const list = (await manager.ask(E.action, E.eventTypeList, {})).body as { list: Array<{ id: string }> }
    expect(list.list.map((x) => x.id)).not.toContain('t21')
    // The deleted type counts as missing when named as a parent.
    expect(errorTexts(await saveType(manager, { name: '人像', parentId: 't21' }))).toEqual(['上级分类不存在'])
  })
})
