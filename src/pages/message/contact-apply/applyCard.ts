import { escapeHtml } from '@/app/common/HtmlUtil'
import type { ContactApplyAnswerEntry, ContactApplyEntry, ContactApplyRecord } from '@/app/com/user/bean/ContactApplyRecord'
import { ContactApplyRecord as Apply } from '@/app/com/user/bean/ContactApplyRecord'

export const READ_LABEL = '已读'
export const UNREAD_LABEL = '未读'
export const REJECT_LABEL = '拒绝'
export const ACCEPT_LABEL = '同意'
export const DELETE_LABEL = '删除'
export const HANDLED_LABEL = '已经审批'

/** A received request record with the card's labels. */
export type ApplyRecord = Partial<ContactApplyRecord> & { actions: string[] }

/** An entry of the list: the answer's entry with its request's id and its tick. */
export interface ApplyItem extends ContactApplyEntry {
  apply: ApplyRecord
  id: string | number
  checked: boolean
  answerList: ContactApplyAnswerEntry[]
}

/** The card's labels: the read label, then the choices an untreated request still has. */
export function setActions(record: ApplyRecord): void {
  record.actions.splice(0, record.actions.length)
  record.actions.push(record.readMark === true ? READ_LABEL : UNREAD_LABEL)
  if (record.handleType === Apply.HANDLE_TYPE_UNTREATED) record.actions.push(REJECT_LABEL, ACCEPT_LABEL, DELETE_LABEL)
  else record.actions.push(HANDLED_LABEL, DELETE_LABEL)
}

/**
 * The requester's answers as the card's description. The card shows its description as HTML, so
 * the questions and answers (typed by members) are escaped and only the line breaks are markup.
 */
export function answersDesc(answers: readonly ContactApplyAnswerEntry[]): string {
  return answers.map((a) => '问题：' + escapeHtml(text(a.question)) + '回答：' + escapeHtml(text(a.answer)) + '<br>').join('')
}

/** Takes one received entry into the list's form; none without a request record. */
export function toItem(entry: ContactApplyEntry | null | undefined): ApplyItem | undefined {
  const apply = entry?.apply
  if (!apply || typeof apply !== 'object' || apply.id === undefined) return undefined
  const answerList = Array.isArray(entry.answerList) ? entry.answerList.filter((a) => typeof a === 'object' && a !== null) : []
  // the server sends no labels; the record itself gets them, so the card binds to what arrived
  const labelled = Object.assign(apply, { actions: Array.isArray(apply.actions) ? apply.actions : [] })
  return { ...entry, apply: labelled, id: apply.id, checked: false, answerList }
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
