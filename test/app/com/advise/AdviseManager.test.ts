/*
 * Runs actions on a suggestion against a development server and looks at both ends: the frames the
 * server received and what the member is told. A test connects a member, may set a fault on the
 * server or the socket, then calls actionByType and waits for the callback or a toast. Time-outs
 * come from a test clock that is moved by hand, so none of them is waited for in real time.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_Advise as M } from '@/app/base/net/BaseAction'
import { Advise as A } from '@/app/com/advise/bean/Advise'
import { AdviseManager } from '@/app/com/advise/manager/AdviseManager'
import { useTestApp } from '../../../support/app'
import { connectAs, sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)
const advises = () => t.app.appContext.getMaterial(AdviseManager)
const toasts = () => t.platform.prompts.toasts()
/**
 * Each call makes a new object with the same id, so two taps share the id s1 but not the record
 * object.
 */
const waiting = () => ({ ...new A(), id: 's1', userId: '2', status: A.status_apply })

describe('suggestion actions', () => {
  it('a refusal sends the action, the remark and the record, in this order', async () => {
    const conn = await connectAs(t.app, dev.server, '1')
    let status: string | undefined
    // Any outcome other than an answer stores its kind, so a failure ends the wait and then shows
    // up in the comparison.
    advises().actionByType(waiting(), A.action_refuse, '重复了', (o) => (status = o.kind === 'answer' ? o.reply.body?.advise?.status : o.kind))
    await waitFor(() => status !== undefined, 3000, 'the answer')
    expect(status).toBe(A.status_apply_refuse)
    const [frame] = sent(conn, M.action, M.actionByType)
    // Object.keys follows the order in which the keys were written, so this compares the order as
    // well as the names.
    expect(Object.keys(frame?.body as object)).toEqual(['action', 'data', 'advise'])
    expect(frame?.body).toMatchObject({ action: '拒绝', data: '重复了', advise: { id: 's1' } })
  })

  // how the action ends, what the member is told
  it.each([
    { what: 'refused by the server', fault: async () => {}, told: '没有权限' },
    { what: 'answered too late', fault: async () => dev.server.faults.next({ kind: 'hold' }, { action: M.action }), told: '请求超时！' },
    {
      what: 'never sent',
      fault: async () => {
        t.app.appContext.netServer.closeNetSocket()
        await waitFor(() => !t.app.appContext.netServer.isConnected(), 3000, 'the socket down')
      },
      told: '请求失败！',
    },
  ])('an action $what is told as "$told"', async ({ fault, told }) => {
    await connectAs(t.app, dev.server, '2')
    // Without this the closed socket could be opened again and the action sent after all.
    t.app.appContext.netServer.setAutoConnect(false)
    await fault()
    t.platform.prompts.clear()
    advises().actionByType(waiting(), A.action_agree, null, () => {})
    // only a held answer is still waiting by now: the clock ends it
    await waitFor(() => { t.clock.advance(1000); return toasts().length > 0 }, 3000, 'the failure toast')
    expect(toasts()).toEqual([told])
  })

  it('a second tap on the same suggestion sends nothing until the first action ends', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    dev.server.faults.next({ kind: 'hold' }, { action: M.action })
    const act = () => advises().actionByType(waiting(), A.action_cancel, '', () => {})
    // The result tells whether the action was started: the second tap comes while the first is
    // held.
    expect([act(), act()]).toEqual([true, false])
    await waitFor(() => sent(conn, M.action, M.actionByType).length === 1, 3000, 'the first request')
    t.clock.advance(8000)
    await waitFor(() => toasts().length > 0, 3000, 'its time-out')
    // The time-out has released the suggestion, so the same action may start again.
    expect(act()).toBe(true)
  })
})
