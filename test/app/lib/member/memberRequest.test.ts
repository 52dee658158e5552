/*
 * Checks how MemberRequests turns a socket message into one outcome: an answer, a refusal, a
 * time-out or a loss. Each test gets its own NetServer connected to a local dev server, and ask
 * sends one message through both. The shared order list records outcomes and push handler calls,
 * which shows which of the two comes first. The clock is manual, so time-outs happen only when a
 * test moves it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppContext } from '@/app/base/context/AppContext'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { NetMessage } from '@/app/base/net/NetMessage'
import { NetServer } from '@/app/base/net/NetServer'
import { failureText, MemberRequests, type MemberOutcome } from '@/app/lib/member/memberRequest'
import type { ManualClock } from '@/platform/node'
import { useNodePlatform } from '../../../support/platform'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'

const dev = useDevServer()
let clock: ManualClock
let net: NetServer
let requests: MemberRequests
let order: string[]

beforeEach(async () => {
  clock = present(useNodePlatform({ manual: true }).manualClock)
  net = new NetServer()
  requests = new MemberRequests(new AppContext())
  order = []
  // The key is the two parts of the message name run together, here "testask".
  net.setInvokeAction((key) => order.push('push handler ' + key))
  dev.server.onAnySocket('test', 'ask', ({ body }) =>
    (body as { refuse?: boolean } | undefined)?.refuse ? { info: new MessageInfo().addError('9', '不行'), body: {} } : { info: new MessageInfo(), body: { ok: 1 } },
  )
  net.setAutoConnect(true)
  net.connect(dev.server.wsUrl)
  net.setSocketHost(dev.server.wsUrl)
  // The tests send at once, so the server must have the connection before they start.
  await waitFor(() => dev.server.connections.size === 1, 3000, 'the socket')
})

afterEach(() => {
  net.setSocketHost('')
  net.closeNetSocket()
  net.dispose()
})

function ask(body: Record<string, unknown>, once?: string): { sent: boolean; ended: Promise<MemberOutcome<unknown>> } {
  let sent = false
  const ended = new Promise<MemberOutcome<unknown>>((resolve) => {
    // The Promise body runs at once, so sent is already set when ask returns. If it is false
    // nothing went out, and a test should not wait on ended.
    sent = requests.send(
      (back) => {
        const m = NetMessage.build('test', 'ask')
        m.body = body
        net.send(m, back)
      },
      (outcome) => {
        order.push('outcome ' + outcome.kind)
        resolve(outcome)
      },
      { once },
    )
  })
  return { sent, ended }
}

describe('a member request', () => {
  it('ends as an answer or a refusal, and reaches the request before the push handler', async () => {
    const answer = await ask({}).ended
    expect(answer.kind).toBe('answer')
    const refusal = await ask({ refuse: true }).ended
    // The comparison narrows the type for failureText; for another kind it gives false, which
    // fails the check.
    expect(refusal.kind === 'refused' && failureText(refusal)).toBe('不行')
    // The outcome arrives before the push handler runs, so awaiting ended is not enough to have
    // all four entries.
    await waitFor(() => order.length === 4, 3000, 'both push handlers')
    expect(order).toEqual(['outcome answer', 'push handler testask', 'outcome refused', 'push handler testask'])
  })

  it('ends as a time-out worded "请求超时！", and a loss worded "请求失败！"', async () => {
    dev.server.faults.next({ kind: 'hold' })
    const late = ask({})
    // The clock may only move once the server holds the request; otherwise the time could pass
    // before the message is on its way.
    await waitFor(() => dev.server.faults.held.length === 1, 3000, 'the held request')
    clock.advance(8000)
    const timedOut = await late.ended
    expect([timedOut.kind, timedOut.kind !== 'answer' && failureText(timedOut)]).toEqual(['timeOut', '请求超时！'])
    // Switched off first so that the closed socket stays down.
    net.setAutoConnect(false)
    net.closeNetSocket()
    await waitFor(() => !net.isConnected(), 3000, 'the socket down')
    // With no connection the request ends as lost without the clock being moved.
    const lost = await ask({}).ended
    expect([lost.kind, lost.kind !== 'answer' && failureText(lost)]).toEqual(['lost', '请求失败！'])
  })

  it('under a once-key sends nothing again until the first has ended, then sends', async () => {
    dev.server.faults.next({ kind: 'hold' })
    const first = ask({}, 'save')
    // The entries are evaluated from left to right: the first request is open, so the second under
    // "save" is turned away and the key reads as busy.
    expect([first.sent, ask({}, 'save').sent, requests.isBusy('save')]).toEqual([true, false, true])
    expect(ask({}, 'other').sent).toBe(true)
    await waitFor(() => dev.server.faults.held.length === 1, 3000, 'the held request')
    dev.server.faults.release()
    expect((await first.ended).kind).toBe('answer')
    // The key is already free when the outcome has been delivered, so a caller may send again
    // straight after it.
    expect(requests.isBusy('save')).toBe(false)
    const again = ask({}, 'save')
    expect(again.sent).toBe(true)
    await again.ended
  })
})
