/*
 * Follows a participation fee through the dev server, from application and payment to refund or
 * payout. paidApplication brings event e3 to the paid state, step moves the participation onwards,
 * and wallet reads back what a member's screens would show. The amounts rest on the seed: the
 * payer, member 5, starts with 80, the owner, member 3, with 150.2 of which 50.2 is frozen, and
 * the fee is 30.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_CashAccount as A, BaseAction_Event as E } from '@/app/base/net/BaseAction'
import { devControlHeaders } from '../../../devserver/dev-controls'
import { DEV_PAY_PATH } from '../../../devserver/features/wallet/pay-routes'
import { rawMember } from '../rawMember'
import { useDevServer } from '../../support/net'

const dev = useDevServer()
const open: Array<{ close(): void }> = []
afterEach(() => open.splice(0).forEach((c) => c.close()))

type Member = Awaited<ReturnType<typeof rawMember>>
type Record_ = Record<string, unknown>

async function member(id: string): Promise<Member> {
  const m = await rawMember(dev.server, id)
  open.push(m)
  return m
}

/** A participation step, as the card's button sends it; the answer's participation. */
async function step(m: Member, eventUserId: string, action: string): Promise<Record_> {
  const answer = await m.ask(E.action, E.eventUserActionByType, { eventId: 'e3', eventUserId, action, data: '' })
  // The message carries the action and the server's info, so a failure inside a chain of steps
  // shows which one was refused.
  expect(answer.info?.success, `${action}: ${JSON.stringify(answer.info)}`).toBe(true)
  return (answer.body as { eventUser: Record_ }).eventUser
}

/** What the wallet screens show of a member: the totals and the newest movement. */
async function wallet(m: Member) {
  const account = ((await m.ask(A.action, A.cashAccount, {})).body as { cashAccount: { totalAmount: number; freezeTotalAmount: number } }).cashAccount
  // The lists are grouped, newest group first, so the newest movement is the first item of the
  // first group. It is undefined for a member without movements.
  const months = ((await m.ask(A.action, A.cashAccountItemList, { page: { number: 1, size: 10 } })).body as { list: { items: Record_[] }[] }).list
  const freezes = ((await m.ask(A.action, A.cashAccountFreezeList, { page: { number: 1, size: 10 } })).body as { list: { items: Record_[] }[] }).list
  return { ...account, newestItem: months[0]?.items[0], newestFreeze: freezes[0]?.items[0] }
}

/** 远山 (80元 in the balance) applies to 阿青禾's run (30元) and pays it, from the balance or by QR code. */
async function paidApplication(way: 'balance' | 'qr') {
  const payer = await member('5')
  const owner = await member('3')
  const applied = await payer.ask(E.action, E.eventUserActionByType, { eventId: 'e3', action: '申请', data: '想参加' })
  // Taken from the answer to the application, before any payment. The returned p thus still reads
  // as unpaid, and later states have to be fetched anew.
  const p = (applied.body as { eventUser: Record_ }).eventUser
  const target = { targetId: p.id, targetType: 'EventUser' }
  // The answer is not checked here; a payment that failed would show in the wallet amounts or as a
  // refused step later.
  if (way === 'balance') await payer.ask(A.action, A.freezePay, { ...target, password: dev.server.settings.devPassword })
  else {
    const qr = await payer.ask(A.action, A.createPay, { ...target, newQrCode: true, payChannel: '支付宝' })
    // The QR text is a fixed prefix followed by the order, and the payment route wants the order
    // alone.
    const order = String((qr.body as { qrCode: string }).qrCode).replace('corvane-dev-pay:', '')
    // Plays the part of scanning and paying: it goes over HTTP with the control headers, not
    // through the payer's connection.
    await fetch(dev.server.httpUrl + DEV_PAY_PATH, { method: 'POST', headers: devControlHeaders(dev.server.settings.devPassword), body: JSON.stringify({ order }) })
  }
  return { payer, owner, p, id: String(p.id) }
}

describe('who pays a participation fee', () => {
  it('an application to a charged activity names the applicant as payer and the owner as payee', async () => {
    const { p } = await paidApplication('balance')
    // Payment has already happened, but p is the earlier answer, hence the unpaid states.
    expect(p).toMatchObject({ payUserId: '5', payeeUserId: '3', applyStatus: '待支付', feeStatus: '未支付' })
  })

  it('an agreed application to a reward names the owner as payer and the applicant as payee', async () => {
    const owner = await member('5')
    // Here the roles turn round: e4 is a reward, so its owner, member 5, pays and the applicant,
    // member 2, receives.
    const answer = await owner.ask(E.action, E.eventUserActionByType, { eventId: 'e4', eventUserId: 'p7', action: '同意', data: '' })
    expect((answer.body as { eventUser: Record_ }).eventUser).toMatchObject({ payUserId: '5', payeeUserId: '2', applyStatus: '待支付', feeStatus: '未支付' })
  })
})

describe('where a paid fee goes', () => {
  it('a fee paid from the balance is frozen until the participation ends', async () => {
    const { payer } = await paidApplication('balance')
    // Freezing does not lower the total: it stays 80, of which 30 is now frozen.
    expect(await wallet(payer)).toMatchObject({ totalAmount: 80, freezeTotalAmount: 30, newestFreeze: { type: '冻结', amount: 30 } })
  })

  // Ends the event itself instead of the participation. The answer is not checked, so the wallets
  // afterwards must prove that it worked.
  const byEvent = (action: string) => async ({ owner }: { owner: Member }) => {
    await owner.ask(E.action, E.eventActionByType, { eventId: 'e3', action, data: '' })
  }
  it.each<[string, (s: { payer: Member; owner: Member; id: string }) => Promise<unknown>]>([
    ['the owner refuses the application', ({ owner, id }) => step(owner, id, '拒绝')],
    ['the applicant cancels it', ({ payer, id }) => step(payer, id, '取消')],
    ['the owner cancels it', ({ owner, id }) => step(owner, id, '取消')],
    ['the owner cancels the event', byEvent('取消')],
    ['the owner deletes the event', byEvent('删除')],
    ['a refund asked during the activity is agreed', async ({ payer, owner, id }) => {
      // Order matters: the activity has to be agreed and started before the payer asks for the
      // refund and the owner agrees to it.
      await step(owner, id, '同意')
      await step(owner, id, '开始')
      await step(payer, id, '退款申请')
      await step(owner, id, '退款同意')
    }],
  ])('a balance payment goes back to the payer when %s; the owner gets nothing', async (_road, road) => {
    const s = await paidApplication('balance')
    await road(s)
    // The fee had not left the total, so giving it back just lowers the frozen amount from 30 to
    // 0.
    expect(await wallet(s.payer)).toMatchObject({ totalAmount: 80, freezeTotalAmount: 0, newestFreeze: { type: '冻结取消', amount: 30 } })
    // Exactly the owner's seeded amounts: the fee never passed through this account.
    expect(await wallet(s.owner)).toMatchObject({ totalAmount: 150.2, freezeTotalAmount: 50.2 })
    expect(dev.server.data.event.participations.find((p) => p.id === s.id)).toMatchObject({ feeStatus: '已退款', refundPay: 30 })
  })

  it('a completed activity moves the fee from the payer to the owner, each with its record', async () => {
    const { payer, owner, id } = await paidApplication('balance')
    await step(owner, id, '同意')
    await step(owner, id, '开始')
    await step(payer, id, '完成')
    // 80 - 30 = 50, and nothing stays frozen. The fee leaves the payer's total at completion, not
    // at payment.
    expect(await wallet(payer)).toMatchObject({ totalAmount: 50, freezeTotalAmount: 0, newestItem: { type: '活动支出', amountType: '支出', amount: 30 } })
    // 150.2 + 30 = 180.2; the 50.2 frozen from the seed is untouched.
    expect(await wallet(owner)).toMatchObject({ totalAmount: 180.2, freezeTotalAmount: 50.2, newestItem: { type: '活动收入', amountType: '收入', amount: 30 } })
  })

  it('a refund agreed after the activity completed goes back from the owner to the payer', async () => {
    const { payer, owner, id } = await paidApplication('balance')
    // Awaited one at a time, since a step is possible only in the state the one before it has
    // left.
    for (const [who, action] of [[owner, '同意'], [owner, '开始'], [payer, '完成'], [payer, '退款申请'], [owner, '退款同意']] as const) await step(who, id, action)
    // 80 - 30 + 30 brings back the starting total, so the total alone could not tell this from a
    // fee that never moved; the newest movement shows the refund.
    expect(await wallet(payer)).toMatchObject({ totalAmount: 80, newestItem: { type: '活动退款', amountType: '收入', amount: 30 } })
    expect(await wallet(owner)).toMatchObject({ totalAmount: 150.2, newestItem: { type: '活动退款', amountType: '支出', amount: 30 } })
  })

  it('a participation refused after a QR payment refunds the fee into the balance', async () => {
    const { payer, owner, id } = await paidApplication('qr')
    const refused = await step(owner, id, '拒绝')
    expect(refused).toMatchObject({ applyStatus: '拒绝', feeStatus: '已退款', refundPay: 30 })
    // The QR payment did not come out of the balance, so the refund adds to it: 80 + 30 = 110. It
    // is recorded as income and not as a lifted freeze, because nothing had been frozen.
    expect(await wallet(payer)).toMatchObject({ totalAmount: 110, freezeTotalAmount: 0, newestItem: { type: '活动退款', amountType: '收入', amount: 30 } })
  })
})
