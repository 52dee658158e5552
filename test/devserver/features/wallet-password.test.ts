/*
 * Checks how wrong cash passwords add up to a lock and what ends it: time passing, or a new
 * password set with a code. The server reads its time from `now`, so a test ends the lock by
 * moving that variable instead of waiting. Withdrawals serve as the probe, and `outcomeOf` turns
 * their answers into one comparable text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_CashAccount as A } from '@/app/base/net/BaseAction'
import { md5 } from '../../../devserver/features/user/store'
import { CASH_PASSWORD_LOCK_MS, CASH_PASSWORD_TRIES } from '../../../devserver/features/wallet/store'
import { errorTexts, rawMember } from '../rawMember'
import { useDevServer } from '../../support/net'
import { present } from '../../support/present'

let now = Date.parse('2026-05-01T08:00:00Z')
/**
 * The function is called anew for the current time, so a later change to `now` reaches the running
 * server; passing the value itself would freeze the clock.
 */
const dev = useDevServer({ now: () => now })
const open: Array<{ close(): void }> = []
afterEach(() => open.splice(0).forEach((c) => c.close()))
const LOCKED = '支付密码错误次数过多，请稍后再试或修改支付密码'

async function member(id: string) {
  const m = await rawMember(dev.server, id)
  open.push(m)
  return m
}
type Member = Awaited<ReturnType<typeof member>>
const withdraw = (m: Member, password: string) => m.ask(A.action, A.applyWithdraw, { withdraw: { applyAmount: 100, channel: '支付宝', channelAccount: 'aqing' }, password })
const right = () => dev.server.settings.devPassword
/** "ok" for a withdrawal taken, else the refusal. */
const outcomeOf = (f: Awaited<ReturnType<Member['ask']>>) => (f.info?.success ? 'ok' : errorTexts(f)?.join())

describe('wrong cash passwords on the stand-in', () => {
  it.each([
    ['one wrong guess fewer than the limit, then the right one', CASH_PASSWORD_TRIES - 1, 0, 'ok'],
    ['the limit of wrong guesses, then the right one', CASH_PASSWORD_TRIES, 0, LOCKED],
    ['the limit, and the right one once the lock is over', CASH_PASSWORD_TRIES, CASH_PASSWORD_LOCK_MS, 'ok'],
  ])('%s', async (_what, wrong, later, outcome) => {
    const aqing = await member('3')
    // Even the guess that reaches the limit still gets the plain "wrong password" text. The lock
    // shows only on the next attempt, which fails although its password is right.
    for (let i = 0; i < wrong; i++) expect(errorTexts(await withdraw(aqing, 'guess' + i))).toEqual(['支付密码错误'])
    now += later
    expect(outcomeOf(await withdraw(aqing, right()))).toBe(outcome)
  })

  it('counts guesses made on a payment too, and a new password set with a code lifts the lock', async () => {
    const manager = await member('1')
    const owed = present(dev.server.data.event.participations.find((p) => p.eventId === 'e3' && p.userId === '1'), 'the owed participation')
    // These answers aren't looked at; what matters is that the withdrawal below finds the lock
    // already set by failed payments.
    for (let i = 0; i < CASH_PASSWORD_TRIES; i++) await manager.ask(A.action, A.freezePay, { password: 'x' + i, targetId: owed.id, targetType: 'EventUser' })
    expect(outcomeOf(await withdraw(manager, right()))).toBe(LOCKED)
    const code = dev.server.codes.issue('13800000001', 'modifyCashAccountPassword')
    // The new password is set as an MD5 digest, whereas a withdrawal sends it as plain text, as
    // the next line does.
    await manager.ask(A.action, A.modifyCashAccountPassword, { vcode: code, password: md5('new-cash') })
    expect(outcomeOf(await withdraw(manager, 'new-cash'))).toBe('ok')
  })
})
