import { BaseAction_Personal, BaseAction_User } from '../../../src/app/base/net/BaseAction'
import { PersonalFamily, UserFamily } from '../../../src/app/com/user/protocol'
import type { Connection } from '../../connection'
import type { DevServer } from '../../server'

/** The app's presence codes for online and offline. */
export const ONLINE = '1'
export const OFFLINE = '7'

/**
 * A member's presence as connections make it: signing in makes the member online, and the
 * last of their connections closing makes them offline. Each change is pushed to the member's
 * own connections and to every member who has them as a contact, whose lists show it.
 */
export function setPresence(server: DevServer, memberId: string, status: string): void {
  const member = server.data.user.member(memberId)
  if (!member || member.status === status) return
  member.status = status
  const watchers = new Set(server.data.contact.relations.filter((r) => r.memberUserId === memberId).map((r) => r.ownerId))
  // after the answer of the request that caused it, as a real server writes them
  setImmediate(() => {
    server.pushTo(memberId, PersonalFamily, BaseAction_Personal.pushUserStatus, { status })
    for (const w of watchers) server.pushTo(w, UserFamily, BaseAction_User.pushUserStatus, { userId: memberId })
  })
}

/** The member goes offline once no authorised connection of theirs is left. */
export function presenceOnClose(server: DevServer, conn: Connection): void {
  const memberId = conn.memberId
  if (!memberId) return
  if ([...server.connections].some((c) => c !== conn && c.memberId === memberId && c.open)) return
  setPresence(server, memberId, OFFLINE)
}
