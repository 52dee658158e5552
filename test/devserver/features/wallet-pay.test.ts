/*
 * Plays through QR payments: a member asks for a code, a development route reports its order as
 * paid, and the payment's state is then read back through the socket and the store. An order is
 * known to the test only through the QR code text, from which `orderOf` cuts the prefix. The steps
 * of the first test build on one another, since paying changes what the later requests may do.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { devControlHeaders } from '../../../devserver/dev-controls'
import { BaseAction_CashAccount as A, BaseAction_Event as E } from '@/app/base/net/BaseAction'
import { DEV_PAY_PATH } from '../../../devserver/features/wallet/pay-routes'
import { errorTexts, rawMember } from '../rawMember'
import { useDevServer, waitFor } from '../../support/net'

const dev = useDevServer()
const open: Array<{ close(): void }> = []
afterEach(() => open.splice(0).forEach((c) => c.close()))
/** 园丁's unpaid place in 阿青's charged run. */
const TARGET = { targetId: 'p6', targetType: 'EventUser' }

async function member(id: string) {
  const m = await rawMember(dev.server, id)
  open.push(m)
  return m
}

/** The development control, as a person running the app would call it. */
async function reportPaid(order: unknown): Promise<unknown> {
  // `JSON.stringify` leaves out a key whose value is undefined, so the "no order" case sends an
  // empty object.
  const res = await fetch(dev.server.httpUrl + DEV_PAY_PATH, { method: 'POST', headers: devControlHeaders(dev.server.settings.devPassword), body: JSON.stringify({ order }) })
  return res.json()
}

/** The order an answer's QR code names. */
const orderOf = (answer: { body?: unknown }) => String((answer.body as { qrCode?: string } | undefined)?.qrCode).replace('corvane-dev-pay:', '')

describe('QR payments on the stand-in', () => {
  it('the development control pays the open order once; the payer and the owner hear of it; every further payment is refused', async () => {
    const payer = await member('1')
    const owner = await member('3')
    const replaced = await payer.ask(A.action, A.createPay, { newQrCode: false, payChannel: '支付宝', ...TARGET })
    // `newQrCode: true` makes a fresh order that takes the place of the first. Both are kept so
    // that the outdated one can be tried as well.
    const current = await payer.ask(A.action, A.createPay, { newQrCode: true, payChannel: '支付宝', ...TARGET })
    expect(errorTexts(await payer.ask(A.action, A.queryPay, TARGET))).toEqual(['未支付'])

    // The replaced order goes first, while the place is still unpaid; after the payment a refusal
    // wouldn't show that the old code itself is dead.
    expect(await reportPaid(orderOf(replaced))).toMatchObject({ paid: false })
    expect(await reportPaid(orderOf(current))).toEqual({ paid: true })
    // Reporting the same order again must not pay twice.
    expect(await reportPaid(orderOf(current))).toMatchObject({ paid: false })

    expect((await payer.ask(A.action, A.queryPay, TARGET)).body).toEqual({ targetId: 'p6' })
    // Paying settles the fee but doesn't admit the member: `applyStatus` stands at '审批中', still
    // awaiting approval.
    expect(dev.server.data.event.participations.find((p) => p.id === 'p6')).toMatchObject({ feeStatus: '已支付', applyStatus: '审批中', payChannel: '支付宝', payFee: 30 })
    // Exactly one push each is expected, so the refused reports before and after the payment must
    // not have sent their own.
    await waitFor(() => [payer, owner].every((m) => m.pushes(E.action, E.pushUpdateEvent).length === 1), 3000, 'the event pushes')
    // Covers both ways to pay, a new QR code and the account balance. The password is the right
    // one, so the refusal can only come from the place being paid already.
    for (const [method, body] of [[A.createPay, { newQrCode: true, payChannel: '支付宝' }], [A.freezePay, { password: dev.server.settings.devPassword }]] as const) {
      expect(errorTexts(await payer.ask(A.action, method, { ...body, ...TARGET }))).toEqual(['已支付'])
    }
  })

  it.each([
    ['no order', undefined],
    ['an order that does not exist', 'o-none'],
    ['an object for an order', { id: 'o1' }],
  ])('the development control pays nothing for %s', async (_what, order) => {
    expect(await reportPaid(order)).toMatchObject({ paid: false })
  })

  it("answers another member's participation as missing", async () => {
    const other = await member('2')
    // Member 2 is told that the target doesn't exist, the same as for an unknown id, and so learns
    // nothing about someone else's place.
    expect(errorTexts(await other.ask(A.action, A.createPay, { newQrCode: false, payChannel: '支付宝', ...TARGET }))).toEqual(['支付对象不存在'])
  })
})
