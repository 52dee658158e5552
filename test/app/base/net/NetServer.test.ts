/*
 * Runs the client's connection layer against a development server, with timers on a manual clock.
 * A request leaves an entry in a waiting table; an answer, a time-out or a failed send takes it
 * out and calls the matching callback, while accepted frames also go to the registered action
 * handler. Since socket traffic does not follow the manual clock, tests wait for network events
 * with waitFor and move timers with advance. The later groups cover long frames, sending without a
 * socket, idle and reconnect upkeep, masked logging and malformed input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { NetServer } from '@/app/base/net/NetServer'
import { NetMessage, type ReceivedMessage } from '@/app/base/net/NetMessage'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { LONG_FRAME } from '@/app/base/net/NetSocket'
import type { ConnectHandler, LoginRouter, MessageBack } from '@/app/base/net/callback'
import { effect, stop } from 'vue'
import { LogConsole } from '@/app/base/log/LogConsole'
import { SECRET_MASK } from '@/app/base/log/mask'
import type { ManualClock } from '@/platform/node'
import { useNodePlatform } from '../../../support/platform'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'

const dev = useDevServer()
let clock: ManualClock
let net: NetServer
let dispatched: Array<{ key: string; frame: ReceivedMessage }>
/**
 * Keeps the signature of each member and adds the mock's own methods, so one object can be handed
 * to the server and inspected by the tests.
 */
type Mocked<T> = { [K in keyof T]: T[K] & ReturnType<typeof vi.fn> }
let router: Mocked<LoginRouter>
let events: Mocked<ConnectHandler>

beforeEach(() => {
  // Must come before the NetServer is built, so that the server starts on the manual clock and not
  // on one left by an earlier test.
  clock = present(useNodePlatform({ manual: true }).manualClock)
  net = new NetServer()
  dispatched = []
  net.setInvokeAction((key, frame) => dispatched.push({ key, frame }))
  router = { autoLogin: vi.fn<() => void>(), autoAuth: vi.fn<() => void>(), toLogin: vi.fn<() => void>() }
  net.setLoginRouter(router)
  events = {
    onOpen: vi.fn<() => void>(),
    onClose: vi.fn<(e: { code: number; reason: string }) => void>(),
    onError: vi.fn<() => void>(),
    onIdle: vi.fn<() => void>(),
    onBreak: vi.fn<() => void>(),
    onConnectStatusChange: vi.fn<(c: boolean) => void>(),
  }
  net.setConnectHandler(events)
  dev.server.onAnySocket('test', 'echo', ({ body }) => ({ body, info: new MessageInfo() }))
  // The log is shared by all tests in the file, so entries of an earlier one would spoil counts
  // and searches.
  LogConsole.clear()
})

afterEach(() => {
  // The host is cleared before the socket closes, the same order as in the logout test below, so
  // the close does not lead to a reconnect.
  net.setSocketHost('')
  net.closeNetSocket()
  net.dispose()
})

function request(body: Record<string, unknown> = { n: 1 }): NetMessage {
  const m = NetMessage.build('test', 'echo')
  m.body = body
  return m
}

/**
 * Records which callback ran and in what order. For lost, the code and text of each error are put
 * together, so '00000' with its text becomes one string after 'lost:'.
 */
function callbacks(): MessageBack & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    back: () => calls.push('back'),
    timeOut: () => calls.push('timeOut'),
    lost: (m) => calls.push(`lost:${m.info?.errors.map((e) => e.code + e.text).join()}`),
  }
}

async function connected(): Promise<void> {
  net.setAutoConnect(true)
  net.connect(dev.server.wsUrl)
  net.setSocketHost(dev.server.wsUrl)
  // Both ends have to agree: the server may count the connection before the client has heard its
  // open event, and a test that starts in between would see a half-open state.
  await waitFor(() => dev.server.connections.size === 1 && events.onOpen.mock.calls.length > 0, 3000, 'open')
}

describe('answers and pushes', () => {
  it('an answer reaches back, then the registered handler, and no time-out follows', async () => {
    await connected()
    // Holding the answer back lets the clock move while the request is surely waiting, so the
    // release comes one second into its life.
    dev.server.faults.next({ kind: 'hold' })
    const cb = callbacks()
    const order: string[] = []
    net.setInvokeAction((key) => order.push(`handler:${key}`))
    cb.back = () => order.push('back')
    net.send(request(), cb)
    await waitFor(() => dev.server.faults.held.length === 1)
    clock.advance(1000)
    dev.server.faults.release()
    await waitFor(() => order.length === 2)
    expect(order).toEqual(['back', 'handler:testecho'])
    // Goes well past the 8 s limit. Since back was replaced above and writes to order, an empty
    // calls list means that neither timeOut nor lost ran.
    clock.advance(10000)
    expect(cb.calls).toEqual([])
    expect(net.pendingCount()).toBe(0)
  })

  it('a request without callback object relies on the handler and leaves silently when unanswered', async () => {
    await connected()
    net.send(request())
    await waitFor(() => dispatched.length === 1)
    // The first request was answered, so the one entry counted below belongs to this dropped one.
    // It must still leave the table after 8 s although there is nobody to tell.
    dev.server.faults.next({ kind: 'drop' })
    net.send(request())
    await dev.server.quiet()
    expect(net.pendingCount()).toBe(1)
    clock.advance(8000)
    expect(net.pendingCount()).toBe(0)
  })

  it('times out between 6 and 8 s after the envelope was built; a late answer reaches only the handler', async () => {
    await connected()
    dev.server.faults.next({ kind: 'hold' })
    const cb = callbacks()
    net.send(request(), cb)
    await waitFor(() => dev.server.faults.held.length === 1)
    // At 5999 ms nothing may have happened, and 5999 + 2001 = 8000 ms is the latest moment for the
    // time-out. The clock stood still while the request was sent, so both count from the building
    // of the envelope.
    clock.advance(5999)
    expect(cb.calls).toEqual([])
    clock.advance(2001)
    expect(cb.calls).toEqual(['timeOut'])
    dev.server.faults.release()
    await waitFor(() => dispatched.length === 1)
    // The time-out removed the waiting entry, so the late answer finds no callback, yet the
    // handler still receives it. A request therefore never gets both timeOut and back.
    expect(cb.calls).toEqual(['timeOut'])
  })

  it.each([
    ['another result code', { kind: 'resultCode', code: '0' } as const, 0],
    ['"00002" in an unsuccessful info', { kind: 'notAuth' } as const, 1],
  ])('a frame with %s reaches nobody and the request times out', async (_, fault, autoAuths) => {
    await connected()
    dev.server.faults.next(fault)
    const cb = callbacks()
    net.send(request(), cb)
    // Nothing is expected to arrive, so there is no event to wait for; the exchange has to settle
    // before the empty lists mean anything.
    await dev.server.quiet()
    expect(cb.calls).toEqual([])
    expect(dispatched).toEqual([])
    expect(router.autoAuth).toHaveBeenCalledTimes(autoAuths)
    // A refused frame does not use up the waiting entry. That is why the caller still hears
    // timeOut, even where an automatic authorization was started.
    clock.advance(8000)
    expect(cb.calls).toEqual(['timeOut'])
  })

  it('an empty result code counts as success and an unsuccessful info still reaches back', () => {
    const cb = callbacks()
    const m = request()
    net.send(m, cb) // no socket: lost, but we only need a waiting entry
    const waiting = request()
    // A send without a socket leaves no entry behind, so one is put in by hand and the answer is
    // fed straight to onMessage under the same key.
    net.messageHandler.putHandleData(present(waiting.head).key, waiting, clock.now(), cb)
    net.onMessage(JSON.stringify({ head: { key: present(waiting.head).key, action: 'test', method: 'echo', resultCode: '' }, info: { success: false, errors: [{ code: 'x', text: '不行' }] } }))
    // The list already holds the lost call from the first send, hence the look at its last
    // element.
    expect(cb.calls.at(-1)).toBe('back')
    expect(dispatched.map((d) => d.key)).toEqual(['testecho'])
  })

  it('a throwing back keeps the handler from that frame only', async () => {
    await connected()
    // back runs before the handler, so its error ends the work on this frame and the handler is
    // skipped. The error is caught and logged, and the next request shows that the connection goes
    // on working.
    net.send(request(), { back: () => { throw new Error('boom') } })
    await dev.server.quiet()
    expect(dispatched).toEqual([])
    net.send(request(), { back: () => {} })
    await waitFor(() => dispatched.length === 1)
    expect(LogConsole.logList.some((r) => r.contents[0] === 'onMessage error')).toBe(true)
  })
})

describe('a long frame', () => {
  // a page of hundreds of records: the task it arrives in has spent much of itself taking it in
  const long = (n: number) => ({ n, list: 'x'.repeat(LONG_FRAME) })
  const numbers = () => dispatched.map((d) => (d.frame.body as { n?: number } | undefined)?.n)

  it('is read in a task after its own, and what comes after it waits behind it, in order', async () => {
    await connected()
    const conn = [...dev.server.connections][0]
    conn.send(dev.server.pushAnyFrame('test', 'push', { n: 1 }))
    await waitFor(() => dispatched.length === 1)
    conn.send(dev.server.pushAnyFrame('test', 'push', long(2)))
    conn.send(dev.server.pushAnyFrame('test', 'push', { n: 3 }))
    conn.send(dev.server.pushAnyFrame('test', 'push', long(4)))
    conn.send(dev.server.pushAnyFrame('test', 'push', { n: 5 }))
    await dev.server.quiet()
    // all four are in, none read: the first long frame waits for a task of its own
    expect(numbers()).toEqual([1])
    // then each frame behind it takes a task of its own, in the order they came: the answers that
    // queued behind a long page are not all read in its task
    const read: (number | undefined)[][] = []
    // runNext runs one scheduled task at a time, which makes the split visible; advancing the
    // clock would run them together and hide it.
    for (let task = 0; task < 4; task++) {
      expect(clock.runNext()).toBe(true)
      read.push(numbers().slice(1))
    }
    // The first push is cut off by slice(1). Frames 3 and 5 are short but still wait their turn,
    // because reading them at once would let them overtake the long ones.
    expect(read).toEqual([[2], [2, 3], [2, 3, 4], [2, 3, 4, 5]])
    // nothing waits any more: a short frame is read in its own task again
    conn.send(dev.server.pushAnyFrame('test', 'push', { n: 6 }))
    // The clock is not moved here, so a frame still being queued would never be read and the wait
    // would fail.
    await waitFor(() => dispatched.length === 6)
  })

  it('a close behind it is heard after it, and a transport thrown away hears neither', async () => {
    await connected()
    const conn = [...dev.server.connections][0]
    conn.send(dev.server.pushAnyFrame('test', 'push', long(1)))
    dev.server.dropConnections()
    await waitFor(() => dev.server.connections.size === 0, 3000, 'the server closed')
    await dev.server.quiet()
    // The close has reached the client but stands in line behind the unread frame. Reporting it
    // first would let a handler see data from a connection already declared closed.
    expect(events.onClose).not.toHaveBeenCalled()
    clock.advance(0)
    expect(numbers()).toEqual([1])
    expect(events.onClose).toHaveBeenCalledTimes(1)

    // Switches reconnecting off and clears the host before a fresh connection is opened;
    // connected() sets both again.
    net.setAutoConnect(false)
    net.setSocketHost('')
    await connected()
    const again = [...dev.server.connections][0]
    again.send(dev.server.pushAnyFrame('test', 'push', long(2)))
    await dev.server.quiet()
    // Disposing while frame 2 is still queued must drop it: after the queued task's time has come,
    // the list still holds just the 1 from the first connection.
    net.dispose()
    clock.advance(0)
    expect(numbers()).toEqual([1])
  })
})

describe('sending without an open socket', () => {
  it('before any connect: lost gets "00000" and no time-out follows; without lost the login screen opens', () => {
    const cb = callbacks()
    net.send(request(), cb)
    expect(cb.calls).toEqual(['lost:00000网络没有链接'])
    // lost has already ended the request, so passing the time-out limit must not report it a
    // second time.
    clock.advance(10000)
    expect(cb.calls).toHaveLength(1)
    expect(net.pendingCount()).toBe(0)
    // Without a lost callback the router decides, and the state of the socket picks the way: never
    // connected leads to the login screen, while a closed socket, in the next test, leads to an
    // automatic login.
    net.send(request())
    expect(router.toLogin).toHaveBeenCalledTimes(1)
    expect(router.autoLogin).not.toHaveBeenCalled()
  })

  it('on a closed socket: "00001", and without lost an automatic login starts', async () => {
    await connected()
    // Automatic connecting goes off first, so the socket stays closed while the sends are tried.
    net.setAutoConnect(false)
    net.closeNetSocket()
    const cb = callbacks()
    net.send(request(), cb)
    expect(cb.calls).toEqual(['lost:00001没有登录'])
    net.send(request())
    expect(router.autoLogin).toHaveBeenCalledTimes(1)
  })

  it('a write that throws reports "999" with the failure\'s name and message', async () => {
    await connected()
    const prompts: string[] = []
    net.setPromptHandler((t) => prompts.push(t))
    const cb = callbacks()
    // JSON.stringify throws a TypeError on a BigInt, which makes the write fail although the
    // socket is open. The failure must be reported through lost, or as a prompt when there is no
    // callback, and must leave no waiting entry.
    net.send(request({ n: 1n }), cb)
    expect(cb.calls[0]).toMatch(/^lost:999\{"name":"TypeError","message":".+"\}$/)
    net.send(request({ n: 1n }))
    expect(prompts[0]).toContain('TypeError')
    expect(net.pendingCount()).toBe(0)
  })

  it('a write made right after connect waits for the open event instead of failing', async () => {
    net.connect(dev.server.wsUrl)
    // There is no wait after connect, so the socket is still opening when send is called.
    const cb = callbacks()
    net.send(request(), cb)
    await waitFor(() => cb.calls.length === 1)
    expect(cb.calls).toEqual(['back'])
  })
})

describe('upkeep', () => {
  it('reports idle every 20 s of silence on an open socket, and traffic postpones it', async () => {
    await connected()
    clock.advance(1000)
    expect(events.onIdle).toHaveBeenCalledTimes(1) // no traffic yet since the run began
    // This makes exactly 20 s since the first report, which is not yet enough; the next second
    // brings the second one. The request goes out 15 s later, so the following 15 s stay silent
    // although 30 s have passed since that report. Another 7 s make 22 s without traffic, and the
    // third report comes.
    clock.advance(20000)
    expect(events.onIdle).toHaveBeenCalledTimes(1)
    clock.advance(1000)
    expect(events.onIdle).toHaveBeenCalledTimes(2)
    clock.advance(15000)
    net.send(request())
    await waitFor(() => dispatched.length === 1)
    clock.advance(15000)
    expect(events.onIdle).toHaveBeenCalledTimes(2)
    clock.advance(7000)
    expect(events.onIdle).toHaveBeenCalledTimes(3)
  })

  it('reconnects within a second after the server drops the socket, then sends again', async () => {
    await connected()
    dev.server.dropConnections()
    // The client has to notice the close before the clock moves, otherwise the upkeep would still
    // take the socket for open and not reconnect.
    await waitFor(() => !net.isConnected(), 3000, 'close seen')
    expect(events.onClose).toHaveBeenCalled()
    clock.advance(1000)
    await waitFor(() => dev.server.connections.size === 1 && net.isConnected(), 3000, 'reconnect')
    const cb = callbacks()
    net.send(request(), cb)
    await waitFor(() => cb.calls.length === 1)
    expect(cb.calls).toEqual(['back'])
    expect(net.reconnectCount).toBe(1)
  })

  it('after logout nothing reconnects and the break is reported once', async () => {
    await connected()
    clock.advance(1000)
    net.setSocketHost('')
    net.closeNetSocket()
    // Five seconds would give the upkeep several chances to reconnect or to repeat the break
    // report, so a count of one shows it is not sent again each time.
    clock.advance(5000)
    await dev.server.quiet()
    expect(net.reconnectCount).toBe(0)
    expect(events.onBreak).toHaveBeenCalledTimes(1)
    expect(dev.server.connections.size).toBe(0)
  })

  it('pauses with "网络异常！" once the attempts are used up, and resumes after the pause', async () => {
    const prompts: string[] = []
    net.setPromptHandler((t) => prompts.push(t))
    net.setAutoConnect(true)
    net.setSocketHost('ws://127.0.0.1:9/nowhere')
    // A small limit makes the attempts run out after two rounds of the loop.
    net.reconnectTryCount = 2
    // an accepted connect counts as open until the refusal arrives, so wait for it each second
    for (let i = 0; i < 2; i++) {
      clock.advance(1000)
      await waitFor(() => !net.isConnected(), 3000, 'refusal')
    }
    expect(net.reconnectCount).toBe(2)
    clock.advance(3000)
    expect(prompts).toEqual(['网络异常！'])
    clock.advance(120000)
    // The pause ends within these 120 s, as the cleared wait flag shows, and the prompt is not
    // shown a second time along the way.
    expect(prompts).toEqual(['网络异常！'])
    expect(net.reconnectCount).toBeLessThanOrEqual(2)
    expect(net.reconnectHasShowWait).toBe(false)
  })
})

describe('the log console', () => {
  it('gets masked copies of requests and frames while the written request keeps its values', async () => {
    await connected()
    const body = { password: 'p1', nested: { oldPassword: 'p2', list: [{ newPassword: 'p3' }] }, token: 'tk', vcode: '12345', keep: 'ok' }
    net.send(request(body), { back: () => {} })
    await waitFor(() => dispatched.length === 1)
    // What the server received still has the real values, so masking works on a copy and never on
    // the message being written.
    expect(present(dev.server.connections.values().next().value).received.at(-1)?.body).toEqual(body)
    const logged = JSON.stringify(LogConsole.logList.map((r) => r.contents))
    for (const secret of ['p1', 'p2', 'p3', '"tk"', '12345']) expect(logged).not.toContain(secret)
    expect(logged).toContain(SECRET_MASK)
    // The quotes are unescaped, which means the log holds objects; a frame logged as JSON text
    // would appear here with a backslash before each quote. It also shows that ordinary values
    // stay readable.
    expect(logged).toContain('"keep":"ok"')
    expect(body.password).toBe('p1')
  })

  it.each([
    ['with secrets', { password: 'p1', nested: [{ vcode: '12345' }], keep: 'ok' }],
    ['without secrets', { nested: [{ id: 7 }], keep: 'ok' }],
  ])('a pushed frame %s reaches the handler whole, and the log shows it masked as it arrived', async (_name, body) => {
    await connected()
    net.setInvokeAction((key, frame) => {
      // The clone is taken before the change below, so the comparison sees the frame as the
      // handler received it.
      dispatched.push({ key, frame: structuredClone(frame) })
      // a handler that changes its frame changes nothing in the log
      ;(frame.body as Record<string, unknown>).keep = 'changed'
    })
    for (const conn of dev.server.connections) conn.sendRaw(JSON.stringify({ head: { key: 'p', action: 'test', method: 'push', resultCode: '1' }, body }))
    await waitFor(() => dispatched.length === 1)
    expect(dispatched[0].frame.body).toEqual(body)
    const logged = JSON.stringify(LogConsole.logList.filter((r) => r.contents[0] === 'response').map((r) => r.contents))
    for (const secret of ['p1', '12345']) expect(logged).not.toContain(secret)
    expect(logged).toContain('"keep":"ok"')
    // Holds in the row without secrets too, where masking has nothing to replace. Handing one
    // object to both the log and the handler would let the handler rewrite the record.
    expect(logged).not.toContain('changed')
  })

  it('an effect bound to the log list reruns when a frame arrives', async () => {
    await connected()
    const responses: number[] = []
    // effect runs its function once at once, which gives the first 0, and again when the list
    // changes. A list that is not reactive would leave the array at that 0.
    const runner = effect(() => void responses.push(LogConsole.logList.filter((r) => r.contents[0] === 'response').length))
    try {
      net.send(request(), { back: () => {} })
      await waitFor(() => dispatched.length === 1)
      expect(responses[0]).toBe(0)
      expect(responses.at(-1)).toBe(1)
    } finally {
      // Runs even after a failed expectation, so the effect does not go on reacting to the shared
      // log in later tests.
      stop(runner)
    }
  })

  it('stays bounded', () => {
    for (let i = 0; i < 2000; i++) LogConsole.info('line', i)
    expect(LogConsole.logList.length).toBeLessThanOrEqual(500)
    expect(LogConsole.logList.at(-1)?.contents).toEqual(['line', 1999])
  })
})

describe('malformed frames', () => {
  it('never throw out of onMessage and leave the waiting table consistent', () => {
    const waiting = request()
    const cb = callbacks()
    net.messageHandler.putHandleData(present(waiting.head).key, waiting, clock.now(), cb)
    // The generators go from raw text to JSON of any shape and on to frames with a usable head,
    // which get past the first checks and reach the later steps. Their keys 'x' and 'y' do not
    // match the 32-digit key of the waiting request.
    const frame = fc.oneof(
      fc.string(),
      fc.json(),
      fc.record({ head: fc.anything(), info: fc.anything(), body: fc.anything() }).map((v) => JSON.stringify(v)),
      fc.record({ head: fc.record({ key: fc.constantFrom('x', 'y'), action: fc.string(), method: fc.string(), resultCode: fc.constantFrom('1', '', '0') }), info: fc.anything() }).map((v) => JSON.stringify(v)),
    )
    fc.assert(
      fc.property(frame, (text) => {
        net.onMessage(text)
        // The one entry must survive all runs, since no frame answers it, and its callbacks must
        // stay silent. An exception from onMessage fails the property by itself.
        return net.pendingCount() === 1 && cb.calls.length === 0
      }),
    )
  })
})
