/*
 * Shapes stored rows into the records the app receives and decides whether a member may apply to
 * an event. The event record embeds that decision, both as a flag and as the reason, and works out
 * its counts from the tables on each call, so no counter has to be kept in step. Nothing here
 * writes to the store.
 */
import { Event } from '../../../src/app/com/event/bean/Event'
import type { EventTypeRecord } from '../../../src/app/com/event/bean/EventTypeNode'
import { withDateTexts } from '../../dates'
import type { DevComment, DevEvent, DevEventType, DevMark, DevParticipation, EventStore } from './store'

/** Why a member may not apply, or "" when they may. */
export function applyRefusal(data: EventStore, event: DevEvent, memberId: string): string {
  if (event.type !== Event.type_activity) return '说说不能参加'
  if (event.userId === memberId) return '不能参加自己的活动'
  if (event.status !== Event.status_applying) return '活动不在申请中'
  // Tested before the places, so a member who already holds one in a full event gets this reason.
  if (data.activeOf(event.id, memberId)) return '已经申请过'
  // Only active participations use up a place: with userNum 1, a single active one makes 1 >= 1
  // and the event is full.
  const taken = data.participationsOf(event.id).filter((p) => data.isActive(p)).length
  return taken >= event.userNum ? '人数已满' : ''
}

/** The event as the member sees it: counts and the member's own marks, no sub-lists. */
export function eventRecord(data: EventStore, event: DevEvent, memberId: string) {
  // Withdrawn marks stay in the tables, so they must be dropped before counting.
  const standing = (marks: DevMark[]) => marks.filter((m) => !m.cancel)
  const likes = standing(data.marksOf(data.likes, event.id))
  const favorites = standing(data.marksOf(data.favorites, event.id))
  const comments = data.comments.filter((c) => c.targetId === event.id && !c.cancel)
  const refusal = applyRefusal(data, event, memberId)
  return {
    ...withDateTexts(event),
    likesNum: likes.length,
    favoriteNum: favorites.length,
    commentNum: comments.length,
    participateNum: data.participationsOf(event.id).filter((p) => data.isActive(p)).length,
    mylikes: likes.some((m) => m.userId === memberId),
    myFavorite: favorites.some((m) => m.userId === memberId),
    myComment: comments.some((c) => c.userId === memberId),
    myParticipate: data.activeOf(event.id, memberId) !== undefined,
    myMayApply: refusal === '',
    myNotApplyRemark: refusal,
    badgeDot: false,
  }
}

export const markRecord = (mark: DevMark) => withDateTexts(mark)

export function commentRecord(comment: DevComment, memberId: string) {
  // The member id lists are split off here, so that only their lengths and the asking member's own
  // flags go out.
  const { likedBy, keptBy, ...rest } = comment
  return { ...withDateTexts(rest), likesNum: likedBy.length, mylikes: likedBy.includes(memberId), favoriteNum: keptBy.length, myFavorite: keptBy.includes(memberId) }
}

export const participationRecord = (p: DevParticipation) => withDateTexts(p)

/** An event type on the wire: the stored record's own members, the tree's left to the app. */
export function eventTypeRecord(t: Pick<DevEventType, 'name' | 'remark' | 'del'> & { id?: string; parentId: string | null }): EventTypeRecord {
  return { ...t }
}
