/*
 * Keeps the comments on events and the marks that members set on them. New comments and
 * withdrawals do not arrive through the socket family installed here: the event action handler
 * calls saveComment, having first checked that the member may see the event, and does the push
 * itself. The handlers below list an event's comments and toggle marks, and make that visibility
 * check on their own. All of them work on the same comments array of the event store.
 */
import { CommentFamily } from '../../../src/app/com/event/protocol'
import { BaseAction_Comment } from '../../../src/app/base/net/BaseAction'
import { Comment } from '../../../src/app/com/event/bean/Comment'
import { Event } from '../../../src/app/com/event/bean/Event'
import { text } from '../../body'
import { fail, ok, type Reply } from '../../protocol'
import type { DevServer } from '../../server'
import { pushChanged } from './push'
import { commentRecord } from './records'
import type { DevEvent, EventStore } from './store'

const C = BaseAction_Comment
const COMMENT_MAX = 500

/**
 * A new comment of the member on the event, or the withdrawal of the member's own comment. The
 * author, the target and the time are the server's, whatever the record names.
 */
export function saveComment(data: EventStore, event: DevEvent, memberId: string, given: Record<string, unknown>): { comment: ReturnType<typeof commentRecord> } | { refusal: Reply<never> } {
  // Only the boolean true withdraws; any other value of cancel is taken as a new comment.
  if (given.cancel === true) {
    // The comment must belong to this event, since the caller has checked the member's access to
    // this event alone.
    const stored = data.comments.find((c) => c.id === text(given.id) && c.targetId === event.id)
    if (!stored) return { refusal: fail('404', '评论不存在') }
    if (stored.userId !== memberId) return { refusal: fail('403', '只能撤回自己的评论') }
    // The comment stays in the store with a flag, so replies keep their parent. Withdrawing it
    // again succeeds and changes nothing.
    stored.cancel = true
    return { comment: commentRecord(stored, memberId) }
  }
  const content = text(given.content)
  // The length counts the untrimmed text in 16-bit code units: 500 pass, 501 are refused. The text
  // is stored with its outer spaces.
  if (!content.trim() || content.length > COMMENT_MAX) return { refusal: fail('400', '评论内容无效') }
  const parentId = text(given.parentId)
  // A reply needs a parent on the same event that has not been withdrawn.
  const parent = parentId ? data.comments.find((c) => c.id === parentId && c.targetId === event.id && !c.cancel) : undefined
  if (parentId && !parent) return { refusal: fail('404', '回复的评论不存在') }
  // targetUserId is whom the comment speaks to: the parent's author for a reply, otherwise the
  // event's owner.
  const comment = {
    id: data.newId('c'), parentId: parent?.id ?? null, targetId: event.id, targetType: Event.tableName, targetUserId: parent?.userId ?? event.userId,
    userId: memberId, content, cancel: false, createDate: data.now(), likedBy: [], keptBy: [],
  }
  data.comments.push(comment)
  return { comment: commentRecord(comment, memberId) }
}

/** Comments ("13.0"): the list of an event and likes and favourite marks on one comment. */
export function installComment(server: DevServer): void {
  const data = server.data.event
  server.onMemberSocket(CommentFamily, C.list, ({ memberId, body }) => {
    if (text(body.targetType) !== Comment.TargetType_Event) return fail('400', '目标类型无效')
    const event = data.visibleTo(memberId, text(body.targetId))
    if (!event) return fail('404', '活动不存在')
    // Withdrawn comments are not filtered out here.
    return ok({ list: data.comments.filter((c) => c.targetId === event.id).map((c) => commentRecord(c, memberId)) })
  })

  server.onMemberSocket(CommentFamily, C.actionByType, ({ memberId, body, conn }) => {
    const comment = data.comments.find((c) => c.id === text(body.commentId))
    // The request names only the comment, so access is decided by the event it hangs on.
    const event = comment && data.visibleTo(memberId, comment.targetId)
    if (!comment || !event || comment.cancel) return fail('404', '评论不存在')
    const action = text(body.action)
    // This is the comment's own array and not a copy, so the splice or push below changes the
    // stored marks.
    const list = action === Comment.action_likes ? comment.likedBy : action === Comment.action_favorite ? comment.keptBy : undefined
    if (!list) return fail('400', '未知操作')
    // The same action sets the mark and takes it away: a member found in the list is removed,
    // otherwise added.
    const at = list.indexOf(memberId)
    if (at >= 0) list.splice(at, 1)
    else list.push(memberId)
    pushChanged(server, event, { updateComment: true }, conn)
    return ok({ comment: commentRecord(comment, memberId) })
  })
}
