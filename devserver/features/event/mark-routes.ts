/*
 * Answers the list requests for likes and for favourites with one handler that differs only in the
 * table it reads. A request must name an event as its target and that event must be visible to the
 * member before the marks are looked up.
 */
import { BaseAction_Favorite, BaseAction_Likes } from '../../../src/app/base/net/BaseAction'
import { FavoriteFamily, LikesFamily, type LikesProtocol } from '../../../src/app/com/event/protocol'
import { LikesRecord } from '../../../src/app/com/event/bean/LikesRecord'
import { text } from '../../body'
import { fail, ok } from '../../protocol'
import type { MemberHandlerOf } from '../../routes'
import type { DevServer } from '../../server'
import { markRecord } from './records'
import type { DevMark } from './store'

/** The likes ("12.0") and favourite marks ("11.0") of an event the member can see, withdrawn ones included. */
export function installMarks(server: DevServer): void {
  const data = server.data.event
  // the two families share the request and the answer
  const list = (table: () => DevMark[]): MemberHandlerOf<LikesProtocol, typeof BaseAction_Likes.list> => ({ memberId, body }) => {
    if (text(body.targetType) !== LikesRecord.TargetType_Event) return fail('400', '目标类型无效')
    const event = data.visibleTo(memberId, text(body.targetId))
    if (!event) return fail('404', '活动不存在')
    return ok({ list: data.marksOf(table(), event.id).map(markRecord) })
  }
  // The table is passed as a function, so it is read at each request; an array captured here would
  // go stale if the store replaced it.
  server.onMemberSocket(LikesFamily, BaseAction_Likes.list, list(() => data.likes))
  server.onMemberSocket(FavoriteFamily, BaseAction_Favorite.list, list(() => data.favorites))
}
