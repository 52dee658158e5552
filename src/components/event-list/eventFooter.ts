import { escapeHtml } from '@/app/common/HtmlUtil'
import { Prompt } from '@/app/common/Prompt'
import { Comment } from '@/app/com/event/bean/Comment'
import type { Event } from '@/app/com/event/bean/Event'
import { EventBox } from '@/app/com/event/box/EventBox'
import type { EventManager } from '@/app/com/event/manager/EventManager'

/** The event fields a footer label reads. */
export type FooterEvent = Pick<Event, 'id' | 'content' | 'myParticipate' | 'myMayApply'> & Partial<Pick<Event, 'nickname' | 'myNotApplyRemark'>>

export interface FooterDeps {
  box: Pick<EventBox, 'isComment' | 'isParticipate'>
  manager: Pick<EventManager, 'eventActionByType'>
  /** Opens the text prompt; `confirm` gets the text the member confirms. */
  prompt: (title: string, confirm: (text: string) => void) => void
}

/**
 * A tap on a card's footer label: a comment or a participation asks for a text first, anything
 * else (like, favourite) acts at once. No callback object is given, so the manager merges the
 * answer into the store and shows its own messages.
 */
export function eventFooterClick(label: string, event: FooterEvent, deps: FooterDeps): void {
  const { box, manager, prompt } = deps
  if (box.isComment(label)) {
    // the title is HTML: the member's nickname goes in as text, the content as the sheet cleans it
    prompt('评论 ' + escapeHtml(event.nickname ?? '') + ' ' + event.content, (text) => {
      const comment = Object.assign(new Comment(), { targetId: event.id, targetType: Comment.TargetType_Event, content: text })
      manager.eventActionByType(event, EventBox.comment, comment)
    })
    return
  }
  if (box.isParticipate(label)) {
    if (event.myParticipate !== true && event.myMayApply === false) return Prompt.toast('失败 ' + (event.myNotApplyRemark ?? ''))
    const title = (event.myParticipate === true ? '取消申请 ' : '申请 ') + event.content
    prompt(title, (text) => manager.eventActionByType(event, label, text))
    return
  }
  manager.eventActionByType(event, label)
}

/** The events that get a card: those not marked deleted (a record without the mark gets none). */
export function shownEvents<T extends { delEvent?: boolean | number }>(list: readonly T[]): T[] {
  return list.filter((event) => event.delEvent === false || event.delEvent === 0)
}

export const EVENT_PAGE = '/pages/event/event-manage'
export const USER_PAGE = '/pages/user/user'
