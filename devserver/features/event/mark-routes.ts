import { BaseAction_Favorite, BaseAction_Likes } from '../../../src/app/base/net/BaseAction'
import { LikesRecord } from '../../../src/app/com/event/bean/LikesRecord'
import { text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { markRecord } from './records'
import type { DevMark } from './store'

/** The likes ("12.0") and favourite marks ("11.0") of an event the member can see, withdrawn ones included. */
export function installMarks(server: DevServer): void {
  const data = server.data.event
  const list = (action: string, method: string, table: () => DevMark[]) =>
    server.onMemberSocket(action, method, ({ memberId, body }) => {
      if (text(body.targetType) !== LikesRecord.TargetType_Event) return fail('400', '目标类型无效')
      const event = data.visibleTo(memberId, text(body.targetId))
      if (!event) return fail('404', '活动不存在')
      return ok({ list: data.marksOf(table(), event.id).map(markRecord) })
    })
  list(BaseAction_Likes.action, BaseAction_Likes.list, () => data.likes)
  list(BaseAction_Favorite.action, BaseAction_Favorite.list, () => data.favorites)
}
