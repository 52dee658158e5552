import type { Connection } from './connection'
import { okInfo, type WireFrame } from './protocol'

/** Pushes as a real server writes them: frames with a key nobody waits for, to the members concerned. */
export class Broadcast {
  private seq = 0
  constructor(private readonly connections: () => Iterable<Connection>) {}

  frame(action: string, method: string, body: unknown): WireFrame {
    return { head: { key: `push${++this.seq}`, action, method, resultCode: '1' }, info: okInfo(), body }
  }

  /** To every authorised connection of a member, but `except`. */
  toMember(memberId: string, action: string, method: string, body: unknown, except?: Connection): void {
    for (const c of this.connections()) if (c.memberId === memberId && c !== except) c.send(this.frame(action, method, body))
  }

  /** To every authorised connection of every member. */
  toAllMembers(action: string, method: string, body: unknown): void {
    for (const c of this.connections()) if (c.memberId) c.send(this.frame(action, method, body))
  }
}
