import { MessageInfo } from '@/app/base/net/MessageInfo'
import { HtmlUtil } from '@/app/common/HtmlUtil'
import { Prompt } from '@/app/common/Prompt'
import { failureText, outcomeBack } from '@/app/lib/member/memberRequest'
import { CashAccount } from '@/app/com/wallet/bean/CashAccount'
import { Comment } from '@/app/com/event/bean/Comment'
import { Event } from '@/app/com/event/bean/Event'
import { EventUser } from '@/app/com/event/bean/EventUser'
import type { EventBox } from '@/app/com/event/box/EventBox'
import type { CommentManager } from '@/app/com/event/manager/CommentManager'
import type { EventManager } from '@/app/com/event/manager/EventManager'
import { eventFooterClick, type FooterEvent } from '@/components/event-list/eventFooter'
import { PAY_PAGE } from '@/app/com/event/manager/EventManager'
import { PageUrl } from '@/platform/pages/url'

const A = EventUser

/** What the detail screen's taps reach: the store, the managers, the two prompts and navigation. */
export interface DetailDeps {
  box: Pick<EventBox, 'isComment' | 'isParticipate' | 'isLikes' | 'isFavorite' | 'updateEvent' | 'updateComment'>
  manager: Pick<EventManager, 'eventActionByType' | 'eventUserActionByType'>
  comments: Pick<CommentManager, 'actionByType'>
  /** The text prompt; `confirm` gets the trimmed, non-empty text. */
  prompt: (title: string, confirm: (text: string) => void) => void
  /** The star prompt; `confirm` gets "1" to "5". */
  promptStar: (title: string, confirm: (stars: string) => void) => void
  navigateTo: (url: string) => void
}

/** Owner buttons that ask first; the text typed only confirms and is not sent. */
const CONFIRM_TITLES: ReadonlyMap<string, string> = new Map([
  [Event.action_canel, '确定要取消吗？ '],
  [Event.action_del, '确定要删除吗？ '],
  [Event.action_pause, '确定要暂停吗？ '],
  [Event.action_publish, '确定要发布吗？ '],
])

/** A card label or an owner's button of the event shown. */
export function detailEventClick(label: string, event: FooterEvent, deps: DetailDeps): void {
  const title = CONFIRM_TITLES.get(label)
  if (title !== undefined) {
    deps.prompt(title, () => deps.manager.eventActionByType(event, label))
    return
  }
  eventFooterClick(label, event, deps)
}

type StepPrompt = { kind: 'text' | 'star'; title: (p: EventUser) => string }

// prompt titles are shown as HTML: the applicant's remark is plain text, so it is made inert
const remark = (p: EventUser) => HtmlUtil.escapeHtml(p.applyRemark ?? '')

/** Participation steps that ask for a remark (or stars) first; any other step acts at once. */
const STEP_PROMPTS: ReadonlyMap<string, StepPrompt> = new Map<string, StepPrompt>([
  [A.action_refuse, { kind: 'text', title: (p) => '拒绝申请 ' + remark(p) }],
  [A.action_cancel, { kind: 'text', title: () => '取消申请 ' + A.action_cancel }],
  [A.action_finish, { kind: 'text', title: (p) => '完成备注  ' + remark(p) }],
  [A.action_evaluation, { kind: 'star', title: (p) => '评价: ' + remark(p) }],
  [A.action_refund_apply, { kind: 'text', title: (p) => '申请退款 ' + remark(p) }],
  [A.action_refund_cancel, { kind: 'text', title: (p) => '取消申请退款 ' + remark(p) }],
  [A.action_refund_refuse, { kind: 'text', title: (p) => '退款决绝 ' + remark(p) }],
])

/** A label of a participation card: "支付" opens the pay screen, the rest are steps. */
export function detailEventUserClick(action: string, participation: EventUser, deps: DetailDeps): void {
  if (action === A.action_pay) {
    deps.navigateTo(PageUrl.build(PAY_PAGE, { type: CashAccount.PayTargetType_EventUser, eventId: participation.eventId, eventUserId: participation.id }))
    return
  }
  const step = STEP_PROMPTS.get(action)
  const send = (data?: string) => deps.manager.eventUserActionByType(participation, action, data)
  if (!step) return send()
  const open = step.kind === 'star' ? deps.promptStar : deps.prompt
  open(step.title(participation), send)
}

/** A label of a comment card below the event. */
export function detailCommentClick(label: string, comment: Comment, event: FooterEvent, deps: DetailDeps): void {
  if (label === Comment.action_replyComment) {
    deps.prompt('回复:' + HtmlUtil.escapeHtml(event.nickname ?? '') + ' ' + comment.content, (text) => {
      const reply = Object.assign(new Comment(), { targetId: event.id, parentId: comment.id, targetType: Comment.TargetType_Event, content: text })
      deps.manager.eventActionByType(event, Event.action_comment, reply)
    })
    return
  }
  if (label === Comment.action_cancelComment) return withdrawComment(comment, event, deps)
  if (deps.box.isLikes(label) || deps.box.isFavorite(label)) deps.comments.actionByType(comment, label)
}

/**
 * Hides the own comment at once and sends it withdrawn. A withdrawal that the server refuses,
 * that times out or that cannot be sent shows the comment again, so the screen never claims a
 * withdrawal that did not happen.
 */
function withdrawComment(comment: Comment, event: FooterEvent, deps: DetailDeps): void {
  comment.cancel = true
  const restore = (text: string) => {
    comment.cancel = false
    Prompt.toast(text)
  }
  deps.manager.eventActionByType(
    event,
    Event.action_comment,
    comment,
    outcomeBack((outcome) => {
      if (outcome.kind === 'refused') return restore('失败 ' + MessageInfo.getErrorText(outcome.reply.info))
      if (outcome.kind !== 'answer') return restore(failureText(outcome))
      const body = outcome.reply.body
      const stored = body?.event ? deps.box.updateEvent(body.event) : undefined
      if (body?.comment) deps.box.updateComment(stored?.id ?? event.id, body.comment)
    }),
  )
}
