import { CashAccountFamily, type PayTarget } from '../../../src/app/com/wallet/protocol'
import { BaseAction_CashAccount, BaseAction_Event } from '../../../src/app/base/net/BaseAction'
import { Event } from '../../../src/app/com/event/bean/Event'
import { EventFamily } from '../../../src/app/com/event/protocol'
import { EventUser } from '../../../src/app/com/event/bean/EventUser'
import { participationActions } from '../../../src/app/com/event/text/participationActions'
import { CashAccount } from '../../../src/app/com/wallet/bean/CashAccount'
import { record, text } from '../../body'
import { fail, ok, type Reply } from '../../protocol'
import type { Sent } from '../../routes'
import type { DevServer } from '../../server'
import { passwordRefusal } from './password'
import { participationRecord } from '../event/records'
import type { DevEvent, DevParticipation } from '../event/store'
import type { DevOrder } from './store'

const A = BaseAction_CashAccount
/** Where a person running the app marks a QR order paid (the provider's notice in real life). */
export const DEV_PAY_PATH = '/dev/pay'

interface Payable {
  p: DevParticipation
  event: DevEvent
}

/**
 * Payments of participation fees: from the balance with the cash password (the fee is frozen
 * in the payer's account), or by a QR order that the provider (here the development control
 * at "/dev/pay") reports paid. Only the side that owes the fee may pay or ask, and a
 * participation is paid once: a second payment of it, by any way, is refused.
 */
export function installPay(server: DevServer): void {
  const store = server.data.wallet

  /** The participation the member owes, or the refusal. Another member's target is answered as missing. */
  const owed = (memberId: string, body: Sent<PayTarget>, unpaid: boolean): Payable | Reply<never> => {
    if (text(body.targetType) !== CashAccount.PayTargetType_EventUser) return fail('400', '不支持的支付对象')
    const found = findTarget(server, text(body.targetId))
    if (!found || payerOf(found) !== memberId) return fail('404', '支付对象不存在')
    if (unpaid && found.p.feeStatus !== EventUser.FeeStatus_unPay) return fail('400', '已支付')
    if (unpaid && !participationActions(found.p, found.event.feeType, roleOf(found, memberId)).actions.includes(EventUser.action_pay)) return fail('400', '当前状态不能支付')
    return found
  }

  server.onMemberSocket(CashAccountFamily, A.freezePay, ({ memberId, body }) => {
    const target = owed(memberId, body, true)
    if (!('p' in target)) return target
    const account = store.account(memberId)
    const refused = passwordRefusal(store, account, text(body.password))
    if (refused) return refused
    const fen = Math.round(Number(target.p.fee) * 100)
    if (!(fen > 0)) return fail('400', '无需支付')
    if (fen > store.availableFen(account)) return fail('400', '余额不足')
    store.freeze(account, target.p.id, CashAccount.PayTargetType_EventUser, fen, '活动费用')
    markPaid(server, target, memberId, CashAccount.channel_account)
    return ok({ eventUser: participationRecord(target.p) })
  })

  server.onMemberSocket(CashAccountFamily, A.createPay, ({ memberId, body }) => {
    if (text(body.payChannel) !== CashAccount.channel_zfb) return fail('400', '支付方式无效')
    const target = owed(memberId, body, true)
    if (!('p' in target)) return target
    const open = store.orders.filter((o) => o.targetId === target.p.id && o.state === 'open')
    let order = body.newQrCode === true ? undefined : open.find((o) => o.memberId === memberId)
    if (!order) {
      for (const o of open) o.state = 'closed'
      order = { id: store.newId('o'), memberId, targetId: target.p.id, targetType: CashAccount.PayTargetType_EventUser, fen: Math.round(Number(target.p.fee) * 100), state: 'open' }
      store.orders.push(order)
    }
    return ok({ qrCode: qrText(order), payInfo: `order=${order.id}&amount=${order.fen / 100}&subject=${encodeURIComponent('活动费用')}` })
  })

  server.onMemberSocket(CashAccountFamily, A.queryPay, ({ memberId, body }) => {
    const target = owed(memberId, body, false)
    if (!('p' in target)) return target
    if (target.p.feeStatus !== EventUser.FeeStatus_pay) return fail('400', '未支付')
    return ok({ targetId: target.p.id })
  })

  server.onJsonPost(DEV_PAY_PATH, ({ body }) => {
    const order = store.orders.find((o) => o.id === text(record(body).order))
    if (!order || order.state !== 'open') return { paid: false, message: '订单不存在或已关闭' }
    const target = findTarget(server, order.targetId)
    if (!target || target.p.feeStatus !== EventUser.FeeStatus_unPay) return { paid: false, message: '已支付' }
    markPaid(server, target, order.memberId, CashAccount.channel_zfb)
    return { paid: true }
  })
}

/** The text the QR code encodes: the order, which the development control takes. */
export const qrText = (order: DevOrder) => `corvane-dev-pay:${order.id}`

function findTarget(server: DevServer, id: string): Payable | undefined {
  const data = server.data.event
  const p = id ? data.participations.find((x) => x.id === id) : undefined
  const event = p ? data.events.find((e) => e.id === p.eventId && !e.delEvent) : undefined
  return p && event ? { p, event } : undefined
}

/** An activity that charges is paid by its applicant; a reward by its owner. */
function payerOf({ p, event }: Payable): string {
  return event.feeType === Event.FeeType_reward ? event.userId : p.userId
}

function roleOf(target: Payable, memberId: string): 'applicant' | 'owner' {
  return target.p.userId === memberId ? 'applicant' : 'owner'
}

/** The participation paid: a charge goes on to the owner's approval, a reward to its start. */
function markPaid(server: DevServer, { p, event }: Payable, payer: string, channel: string): void {
  const data = server.data.event
  const now = data.now()
  const reward = event.feeType === Event.FeeType_reward
  Object.assign(p, {
    applyStatus: reward ? EventUser.applyStatus_payed : EventUser.applyStatus_approving,
    feeStatus: EventUser.FeeStatus_pay, payFee: p.fee, payUserId: payer, payeeUserId: reward ? p.userId : event.userId, payChannel: channel, payDate: now,
  })
  for (const o of server.data.wallet.orders) if (o.targetId === p.id && o.state === 'open') o.state = 'closed'
  const members = new Set([event.userId, p.userId])
  const push = { eventId: event.id, updateUserEvent: true, updateLikes: false, updateComment: false, updateFavorite: false }
  setImmediate(() => {
    for (const m of members) server.pushTo(m, EventFamily, BaseAction_Event.pushUpdateEvent, push)
  })
}
