import type { AnswerOf, EchoMethod, Family, FrameOf, HandledMethod } from '../src/app/base/net/protocol'
import type { Connection } from './connection'
import { okInfo, type WireFrame } from './protocol'

/**
 * Pushes as a real server writes them: frames with a key nobody waits for, to the members
 * concerned. A push names the app's family and a method the app handles there, and its body is
 * the frame the app's handler reads (`FrameOf`), so a push the app would misread does not compile.
 */
export class Broadcast {
  private seq = 0
  constructor(private readonly connections: () => Iterable<Connection>) {}

  frame<P extends object, M extends HandledMethod<P>>(family: Family<P>, method: M, body: NoInfer<FrameOf<P, M>>): WireFrame {
    return this.anyFrame(family.action, method, body)
  }

  /**
   * A push frame that no protocol map checks: for tests that push what the app's protocol does
   * not allow (malformed bodies, codes outside the table). The stand-in's own pushes are typed.
   */
  anyFrame(action: string, method: string, body: unknown): WireFrame {
    return { head: { key: `push${++this.seq}`, action, method, resultCode: '1' }, info: okInfo(), body }
  }

  /** To every authorised connection of a member, but `except`. */
  toMember<P extends object, M extends HandledMethod<P>>(memberId: string, family: Family<P>, method: M, body: NoInfer<FrameOf<P, M>>, except?: Connection): void {
    this.anyToMember(memberId, family.action, method, body, except)
  }

  /**
   * A change's answer to the member's connections but `except`: for a method whose push is read
   * as its answer (`EchoMethod`), so the answer is the frame the app's handler reads.
   */
  echoToMember<P extends object, M extends EchoMethod<P>>(memberId: string, family: Family<P>, method: M, answer: NoInfer<AnswerOf<P, M>>, except: Connection): void {
    this.anyToMember(memberId, family.action, method, answer, except)
  }

  /** `toMember` that no protocol map checks, for the tests `anyFrame` serves. */
  anyToMember(memberId: string, action: string, method: string, body: unknown, except?: Connection): void {
    for (const c of this.connections()) if (c.memberId === memberId && c !== except) c.send(this.anyFrame(action, method, body))
  }

  /** To every authorised connection of every member. */
  toAllMembers<P extends object, M extends HandledMethod<P>>(family: Family<P>, method: M, body: NoInfer<FrameOf<P, M>>): void {
    for (const c of this.connections()) if (c.memberId) c.send(this.frame(family, method, body))
  }
}
