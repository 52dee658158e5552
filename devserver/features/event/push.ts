import { BaseAction_Event } from '../../../src/app/base/net/BaseAction'
import type { Connection } from '../../connection'
import type { DevServer } from '../../server'
import { sendNews } from '../news/routes'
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
    for (const member of members) server.pushTo(member, BaseAction_Event.action, BaseAction_Event.pushUpdateEvent, body, actor)
  })
  tellOwner(server, event, flags, actor)
}

/** What the owner of an event hears when another member likes, favours, comments or takes part. */
function tellOwner(server: DevServer, event: DevEvent, flags: ChangeFlags, actor: Connection): void {
  const type = flags.updateLikes ? '点赞消息' : flags.updateFavorite ? '收藏消息' : flags.updateComment ? '评论消息' : flags.updateUserEvent ? '活动消息' : undefined
  if (!type || !actor.memberId || event.delEvent) return
  sendNews(server, { type, targetId: event.id, title: type, content: type, acceptUserId: event.userId, sendUserId: actor.memberId })
}
