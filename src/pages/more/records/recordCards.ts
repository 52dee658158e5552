/*
 * Turns wallet records and month groups into the text that cards and month headings show. Amounts
 * are formatted by Money.text, and the other fields pass through one helper that blanks missing
 * values. Each card copies its strings when built, so a later status change in the record shows
 * only once the card is built again.
 */
import { Money } from '@/app/common/Money'
import type { RichTextNode } from '@/app/common/RichTextNode'
import { StringUtil } from '@/app/common/StringUtil'
import type { CashAccountFreezeData, CashAccountItem } from '@/app/com/wallet/bean/CashAccountFreeze'
import type { CashAccountItemMonth, CashAccountWithdrawMonth } from '@/app/com/wallet/bean/CashAccountMonthGroup'
import type { CashAccountWithdrawData } from '@/app/com/wallet/bean/CashAccountWithdraw'

/** What a wallet card shows. Every text is plain text: the card shows markup in it as typed. */
export interface RecordCardModel {
  head: string
  title: string
  rightExtra: string
  extra: string
  desc: string
  descRichText?: RichTextNode[]
  actions?: string[]
}

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false".
 */
const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * A month of 5 gives "5月"; a missing month leaves just "月".
 */
export const monthTitle = (month: unknown): string => shown(month) + '月'

export const movementSubtitle = (g: CashAccountItemMonth): string => '总收入：' + Money.text(g.intotal) + '元  总支出：' + Money.text(g.outTotal) + '元'

export const withdrawSubtitle = (g: CashAccountWithdrawMonth): string =>
  ' 总申请金额：' + Money.text(g.applyActualAmount) + ' 元  总提现金额：' + Money.text(g.totalActualAmount) + ' 元 '

export function movementCard(i: CashAccountItem): RecordCardModel {
  return { head: shown(i.head), title: shown(i.type), rightExtra: shown(i.amountType) + ':' + Money.text(i.amount) + '元', extra: shown(i.date), desc: shown(i.remark) }
}

export function freezeCard(f: CashAccountFreezeData): RecordCardModel {
  // The unfreeze date alone decides this: without one, desc stays empty even if an unfreeze remark
  // exists.
  const released = StringUtil.isNotEmpty(f.unfreezeDate) && f.unfreezeDate !== ''
  return {
    head: shown(f.head),
    title: shown(f.freezeRemark),
    rightExtra: shown(f.type) + ':' + Money.text(f.amount) + '元',
    extra: shown(f.freezeDate),
    desc: released ? shown(f.unfreezeRemark) + ' ' + shown(f.unfreezeDate) : '',
  }
}

/** The list card; the one-record screen shows the rich-text lines in place of the description. */
export function withdrawCard(w: CashAccountWithdrawData, detailed = false): RecordCardModel {
  const applied = StringUtil.isNotEmpty(w.applyDate) && w.applyDate !== ''
  // desc and descRichText exclude each other. With detailed set, missing rich text becomes an
  // empty array, while undefined marks the list card.
  return {
    head: shown(w.head),
    title: applied ? ' 申请金额：' + Money.text(w.applyAmount) + '元' : '',
    rightExtra: shown(w.status),
    extra: shown(w.applyDate),
    desc: detailed ? '' : shown(w.desc),
    descRichText: detailed ? (w.descRichText ?? []) : undefined,
    actions: w.actions ?? [],
  }
}
