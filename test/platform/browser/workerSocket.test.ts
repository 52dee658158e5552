/*
 * Runs the shared socket over connections that live in a worker, with a fake worker in place of a
 * real one. Opens, sends and closes leave as messages carrying a connection id, and the fake
 * reports events back under the same id, which is how events of a replaced connection are told
 * apart. When the worker fails or cannot be made, connections are opened on the page instead, and
 * the fixture records those separately.
 */
import { describe, expect, it } from 'vitest'
import { createSocket, type WebSocketLike } from '@/platform/shared/socket'
import { workerSockets, type FromSocketWorker, type SocketWorkerLike, type ToSocketWorker } from '@/platform/browser/workerSocket'

/** A socket worker that keeps what the page asked of it and reports what a test says. */
class FakeWorker implements SocketWorkerLike {
  readonly asked: ToSocketWorker[] = []
  onmessage: SocketWorkerLike['onmessage'] = null
  onerror: SocketWorkerLike['onerror'] = null
  terminated = false
  postMessage(message: ToSocketWorker): void {
    this.asked.push(message)
  }
  report(message: FromSocketWorker): void {
    // Reports go through whatever handler is attached at that moment; without one the event is
    // simply dropped.
    this.onmessage?.({ data: message } as MessageEvent<FromSocketWorker>)
  }
  fail(): void {
    this.onerror?.({} as ErrorEvent)
  }
  terminate(): void {
    this.terminated = true
  }
}

/** The app's socket over the worker, with what it reported, and the connections opened on the page. */
function fixture(makeWorker?: () => SocketWorkerLike) {
  const workers: FakeWorker[] = []
  const direct: string[] = []
  const heard: string[] = []
  const failures: string[] = []
  const onPage = (url: string): WebSocketLike => {
    direct.push(url)
    // A stub that stays in readyState 0, connecting, and never fires an event: the tests only need
    // to know which addresses were opened on the page.
    return { readyState: 0, onopen: null, onmessage: null, onerror: null, onclose: null, send: () => undefined, close: () => undefined }
  }
  // By default each worker made is kept in `workers`, so a test can speak for it and count how
  // many were made; a test may pass its own factory to make the creation fail.
  const make =
    makeWorker ??
    (() => {
      const worker = new FakeWorker()
      workers.push(worker)
      return worker
    })
  const socket = createSocket(workerSockets(make, onPage))
  socket.listen({
    onOpen: () => heard.push('open'),
    onMessage: (data) => heard.push(`message ${data}`),
    onError: () => heard.push('error'),
    onClose: ({ code, reason }) => heard.push(`close ${code} ${reason}`),
  })
  // Refused sends are collected through the failure callback, so a test can tell a refused text
  // from one that reached the worker.
  const send = (text: string) => socket.send(text, (errMsg) => failures.push(errMsg))
  return { socket, workers, direct, heard, failures, send }
}

describe('connections held by the socket worker', () => {
  it('opens in one worker, writes what was sent while opening at the open, and reports its events in order', () => {
    const { socket, workers, heard, failures, send } = fixture()
    expect(socket.open('ws://main.example/ws')).toBe(true)
    send('first')
    const [worker] = workers
    // "first" was sent before the connection opened, so at this point the worker has been asked
    // for the open and nothing else.
    expect(worker.asked).toEqual([{ op: 'open', id: 1, url: 'ws://main.example/ws' }])
    worker.report({ id: 1, event: 'open' })
    send('second')
    worker.report({ id: 1, event: 'message', data: '{"a":1}' })
    worker.report({ id: 1, event: 'message', data: '{"a":2}' })
    worker.report({ id: 1, event: 'close', code: 1001, reason: 'going away' })
    // a write after the close is refused, as on a connection the page held
    send('third')
    // The held text goes out ahead of the one sent after the open, and "third" is missing because
    // it was refused on the page and never passed to the worker.
    expect(worker.asked.slice(1)).toEqual([
      { op: 'send', id: 1, text: 'first' },
      { op: 'send', id: 1, text: 'second' },
    ])
    expect(heard).toEqual(['open', 'message {"a":1}', 'message {"a":2}', 'close 1001 going away'])
    expect(failures).toEqual(['sendSocketMessage:fail not connected'])
    expect(workers).toHaveLength(1)
  })

  it('lets a replaced or closed connection go in the worker and hears none of its late events', () => {
    const { socket, workers, heard } = fixture()
    socket.open('ws://main.example/ws')
    const [worker] = workers
    worker.report({ id: 1, event: 'open' })
    // Opening again while connection 1 is up replaces it: the worker is told to close 1 before it
    // is asked to open 2, and the id moves on.
    socket.open('ws://main.example/ws')
    expect(worker.asked.slice(1)).toEqual([
      { op: 'close', id: 1 },
      { op: 'open', id: 2, url: 'ws://main.example/ws' },
    ])
    // These two carry the old id 1, so neither the text nor the close may appear in `heard`.
    worker.report({ id: 1, event: 'message', data: 'late' })
    worker.report({ id: 1, event: 'close', code: 1000, reason: '' })
    worker.report({ id: 2, event: 'open' })
    socket.close()
    worker.report({ id: 2, event: 'message', data: 'after the close' })
    expect(worker.asked.at(-1)).toEqual({ op: 'close', id: 2 })
    // The final close entry comes from `socket.close()` itself; the worker never reported a close
    // for id 2.
    expect(heard).toEqual(['open', 'open', 'close 1000 closed by the app'])
  })

  it.each(['not an address', 'http://main.example/ws', 'ws://main.example/ws#top'])('refuses %s at once, as the page would', (url) => {
    const { socket, workers } = fixture()
    expect(socket.open(url)).toBe(false)
    // Passes whether or not a worker was made for the refused address; what counts is that no
    // message was sent to it.
    expect(workers[0]?.asked ?? []).toEqual([])
  })

  it('closes its connections as lost when the worker fails, and opens later ones on the page', () => {
    const { socket, workers, direct, heard } = fixture()
    socket.open('ws://main.example/ws')
    workers[0].report({ id: 1, event: 'open' })
    workers[0].fail()
    // A failed worker can no longer report closes, so its open connection gets an error and then a
    // close with code 1006, the WebSocket code for an abnormal loss.
    expect(heard).toEqual(['open', 'error', 'close 1006 the socket worker failed'])
    expect(workers[0].terminated).toBe(true)
    expect(socket.open('ws://main.example/ws')).toBe(true)
    expect(direct).toEqual(['ws://main.example/ws'])
    // The later open went to the page, so no second worker was made after the failure.
    expect(workers).toHaveLength(1)
  })

  it('opens on the page where no worker can be made', () => {
    const { socket, direct } = fixture(() => {
      throw new ReferenceError('Worker is not defined')
    })
    expect(socket.open('ws://main.example/ws')).toBe(true)
    // The second open checks that the fallback goes on working and is not good for one connection
    // only.
    expect(socket.open('ws://main.example/ws')).toBe(true)
    expect(direct).toEqual(['ws://main.example/ws', 'ws://main.example/ws'])
  })
})
