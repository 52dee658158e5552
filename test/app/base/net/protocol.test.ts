/*
 * Shows how a protocol type ties senders and handlers together, using a small family with one
 * request and two pushes. The sender side goes out through a real connection and is checked on the
 * server; the handler side is registered by class and method name and receives frames pushed back.
 * Misuse is covered by the compiler: each expect-error line becomes an error itself if the line
 * below it starts to compile.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ActionRegistry, MethodMapping } from '@/app/base/context/ActionRegistry'
import { actionKey } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { family, type WireRecord } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { App } from '@/app/App'
import { useTestApp } from '../../../support/app'
import { useDevServer, waitFor } from '../../../support/net'

// A family of this test's own, so that its registrations stay out of the app's.
type EchoProtocol = {
  '1.1': { request: { text: string }; answer: { echoed?: string } }
  '1.2': { push: { count?: number } }
  '1.3': { push: WireRecord }
}
/**
 * The type argument exists for the compiler alone; at run time the family is known by its action
 * code '99.0'.
 */
const EchoFamily = family<EchoProtocol>('99.0')

class EchoSender extends BaseSender<EchoProtocol> {
  protected readonly family = EchoFamily

  say(text: string, back?: MessageBack<{ echoed?: string }>): void {
    this.request('1.1', { text }, back)
  }

  /**
   * Not called by any test, since its value lies in being type checked.
   */
  wrongBody(): void {
    // @ts-expect-error the body of "1.1" has `text`, not `words`
    this.request('1.1', { words: 'x' })
  }

  pushIsNoRequest(): void {
    // @ts-expect-error "1.2" is a push: nothing sends it
    this.request('1.2', {})
  }
}

class EchoAction extends AbstractMaterial {
  readonly counts: Array<number | undefined> = []
  readonly bodies: unknown[] = []

  /**
   * Registration happens as the class is evaluated, so it is in place before a test runs. The
   * handler is given by name, and the compiler checks that the named method accepts the push.
   */
  static {
    MethodMapping(EchoAction, EchoFamily, '1.2', 'count')
    MethodMapping(EchoAction, EchoFamily, '1.3', 'any')
  }

  /** Never called: the compiler refuses these registrations. */
  static wrongRegistrations(): void {
    // @ts-expect-error `text` takes the answer of "1.1", not the push of "1.2"
    MethodMapping(EchoAction, EchoFamily, '1.2', 'text')
    // @ts-expect-error "9.9" is not a method of the family
    MethodMapping(EchoAction, EchoFamily, '9.9', 'any')
  }

  count(frame: ReceivedMessage<{ count?: number }>): void {
    this.counts.push(frame.body?.count)
  }

  text(frame: ReceivedMessage<{ text: string }>): void {
    this.bodies.push(frame.body?.text)
  }

  any(frame: ReceivedMessage): void {
    this.bodies.push(frame.body)
  }
}

const dev = useDevServer()
const fixture = useTestApp(dev)
let app: App

beforeEach(() => {
  // Taken anew before each test, because the fixture's app is not there yet when the file loads.
  app = fixture.app
})

describe('typed families', () => {
  it('registers a handler under its family action and method', () => {
    expect(ActionRegistry.getAction(actionKey('99.0', '1.2'))).toBe(EchoAction)
    expect(ActionRegistry.getMethod(actionKey('99.0', '1.2'))).toBe('count')
  })

  it('sends the family action and method with a copy of the body', async () => {
    app.appContext.connect(dev.server.wsUrl)
    await waitFor(() => dev.server.connections.size === 1)
    const conn = [...dev.server.connections][0]
    app.appContext.getMaterial(EchoSender).say('hello')
    // Looks for the family's own action, as the app may send other frames over the same
    // connection.
    await waitFor(() => conn.received.some((f) => f.head?.action === '99.0'))
    const frame = conn.received.find((f) => f.head?.action === '99.0')
    expect(frame?.head?.method).toBe('1.1')
    expect(frame?.body).toEqual({ text: 'hello' })
  })

  it('hands a handler no body when the frame carries one that is not an object', async () => {
    // The test reads its results from this instance, so it relies on the context using the same
    // one when it dispatches frames.
    const handler = app.appContext.getMaterial(EchoAction)
    app.appContext.connect(dev.server.wsUrl)
    await waitFor(() => dev.server.connections.size === 1)
    const conn = [...dev.server.connections][0]
    for (const body of ['text', 7, null, { count: 3 }]) conn.send(dev.server.pushAnyFrame('99.0', '1.2', body))
    // The count handler cannot tell a dropped body from a text, since both have no count. This
    // push goes to the handler that stores the body itself, where 'plain' would show up if it were
    // passed on.
    conn.send(dev.server.pushAnyFrame('99.0', '1.3', 'plain'))
    await waitFor(() => handler.counts.length === 4 && handler.bodies.length === 1)
    await dev.server.quiet()
    // The first three bodies are a text, a number and null, and each arrives as undefined; the
    // object comes through with its 3. The frame is still delivered in all four cases, so a
    // handler must expect a missing body.
    expect(handler.counts).toEqual([undefined, undefined, undefined, 3])
    expect(handler.bodies).toEqual([undefined])
  })
})
