import { BaseAction_Event } from '../../../src/app/base/net/BaseAction'
import { EventFamily } from '../../../src/app/com/event/protocol'
import type { Connection } from '../../connection'
import type { DevServer } from '../../server'
import { sendNews } from '../news/routes'
import type { NewsType } from '../news/store'
import type { DevEvent } from './store'

export interface ChangeFlags {
  updateUserEvent?: boolean
  updateLikes?: boolean
  updateComment?: boolean
  updateFavorite?: boolean
}

/**
 * Tells the members concerned that the event changed: its owner, everyone with a participation
 * in it and the acting member's other connections (the acting one has the answer). Drafts concern
 * their owner only. Sent after the answer, as a real server writes them.
 */
export function pushChanged(server: DevServer, event: DevEvent, flags: ChangeFlags, actor: Connection): void {
  const data = server.data.event
  const members = new Set<string>([event.userId])
  if (!event.delEvent) for (const p of data.participationsOf(event.id)) members.add(p.userId)
  if (actor.memberId) members.add(actor.memberId)
  const body = { eventId: event.id, updateUserEvent: false, updateLikes: false, updateComment: false, updateFavorite: false, ...flags }
  setImmediate(() => {
    for (const member of members) server.pushTo(member, EventFamily, BaseAction_Event.pushUpdateEvent, body, actor)
  })
  tellOwner(server, event, flags, actor)
}

/** What the owner of an event hears when another member comments or changes a participation. */
function tellOwner(server: DevServer, event: DevEvent, flags: ChangeFlags, actor: Connection): void {
  // likes and favourites tell the owner where they are set (a withdrawn mark tells nothing)
  const type = flags.updateComment ? '评论消息' : flags.updateUserEvent ? '活动消息' : undefined
  if (type && actor.memberId) newsToOwner(server, event, type, actor.memberId)
}

/** A news record of `type` about the event for its owner, unless the owner acted. */
export function newsToOwner(server: DevServer, event: DevEvent, type: NewsType, actorId: string): void {
  if (event.delEvent) return
  sendNews(server, { type, targetId: event.id, title: type, content: type, acceptUserId: event.userId, sendUserId: actorId })
}
