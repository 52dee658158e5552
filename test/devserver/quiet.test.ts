/*
 * Checks that waiting for the dev server to go quiet covers a chat message sent just before, both
 * the answer to its sender and the push to its receiver.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_UserChat as C } from '@/app/base/net/BaseAction'
import { useRawMembers } from './rawMember'
import { useDevServer } from '../support/net'

const dev = useDevServer()
const member = useRawMembers(dev)
const content = (key: string) => ({ key, timestamp: 1, sections: [{ items: [{ type: 'text', value: '嗨' }] }] })

describe('the stand-in going quiet', () => {
  it.each([
    ['at once', undefined],
    ['after a delay', 80],
  ])('comes only once a request written just before, answered %s, and its push have reached the clients', async (_, delay) => {
    const [one, two] = [await member('1'), await member('2')]
    if (delay !== undefined) dev.server.faults.next({ kind: 'delay', ms: delay })
    // written, not awaited: the stand-in has not even read it yet
    void one.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: content('q1') })
    await dev.server.quiet()
    // Nothing waits after `quiet()`, so a count of 0 here means it resolved too early. The key
    // '1k1' is member 1's first request.
    expect(one.frames.filter((f) => f.head.key === '1k1')).toHaveLength(1)
    expect(two.pushes(C.action, C.method_pushUserChat)).toHaveLength(1)
  })
})
