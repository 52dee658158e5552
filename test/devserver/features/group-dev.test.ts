/*
 * Checks the HTTP controls that change groups from outside a member's socket. The first test feeds
 * them requests that must be refused and compares the whole group store and the watching sockets
 * before and after; the second follows one accepted rename to its receivers. Watchers are
 * connected before the control is called, since a push can only be seen by a socket already open.
 */
import { describe, expect, it } from 'vitest'
import { devControlHeaders } from '../../../devserver/dev-controls'
import { DEV_GROUP_PATH } from '../../../devserver/features/group/dev-routes'
import { useRawMembers } from '../rawMember'
import { useDevServer } from '../../support/net'

const dev = useDevServer()
const member = useRawMembers(dev)
const post = (what: string, body: unknown) =>
  fetch(`${dev.server.httpUrl}${DEV_GROUP_PATH}/${what}`, { method: 'POST', headers: devControlHeaders(dev.server.settings.devPassword), body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>)

describe('the stand-in\'s group controls', () => {
  // Each row holds a description, the last part of the control's path and the body. The bodies
  // include a list and a bare text, so a control must check the shape before reading fields.
  it.each<[string, string, unknown]>([
    ['a group for a member not there', 'add', { memberId: '99', name: '新群' }],
    ['a group without a name', 'add', { memberId: '2', name: '   ' }],
    ['a name that is an object', 'add', { memberId: '2', name: { text: '新群' } }],
    ['a join of a group the member is in', 'join', { memberId: '2', groupId: 'g1' }],
    ['a rename of a group not there', 'rename', { groupId: 'g9', name: '新' }],
    ['a remark too long', 'remark', { memberId: '2', groupId: 'g1', remark: '长'.repeat(21) }],
    ['a remark of another member\'s group', 'remark', { memberId: '4', groupId: 'g1', remark: '山' }],
    ['a move to another member\'s category', 'move', { memberId: '2', groupIds: ['g1'], categoryId: 'gc3' }],
    ['a move naming a group not the member\'s', 'move', { memberId: '4', groupIds: ['g1'], categoryId: 'gc4' }],
    ['a move of no group', 'move', { memberId: '2', groupIds: [], categoryId: 'gc2' }],
    ['the owner leaving', 'leave', { memberId: '2', groupId: 'g1' }],
    ['a body that is a list', 'leave', ['2', 'g3']],
    ['a body that is a text', 'join-apply', 'g1'],
  ])('%s is refused, changes nothing and pushes nothing', async (_what, control, body) => {
    // The whole store is serialised, so a change made before the refusal shows up too, in
    // whichever group or category it happened.
    const before = JSON.stringify(dev.server.data.group)
    const watchers = [await member('2'), await member('3'), await member('4')]
    const answer = await post(control, body)
    expect(answer.sent).toBe(false)
    expect(typeof answer.message).toBe('string')
    await dev.server.quiet()
    // Frames of every kind count here, not only group pushes.
    expect(watchers.flatMap((w) => w.frames)).toEqual([])
    expect(JSON.stringify(dev.server.data.group)).toBe(before)
  })

  it('a rename goes to every member of the group and nobody else', async () => {
    const [two, three, four] = [await member('2'), await member('3'), await member('4')]
    // The order of the receivers is part of the comparison: member 3 comes before member 2.
    expect(await post('rename', { groupId: 'g2', name: '夜跑' })).toEqual({ sent: true, to: ['3', '2'] })
    await dev.server.quiet()
    // Turns each socket's frames into the group names they carry. One name per list means exactly
    // one frame, so a doubled push to member 2 or 3 fails as well.
    expect([two, three, four].map((w) => w.frames.map((f) => (f.body as { group?: { name?: string } }).group?.name))).toEqual([['夜跑'], ['夜跑'], []])
  })
})
