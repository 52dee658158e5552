/*
 * Checks how amounts are read, first by calling `fenOf` directly and then through withdrawal
 * requests on a member's socket. The first table fixes which values count as an amount and what
 * they are in fen. The second shows that a withdrawal adds conditions of its own.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_CashAccount as A } from '@/app/base/net/BaseAction'
import { fenOf } from '../../devserver/amount'
import { useDevServer } from '../support/net'
import { errorTexts, useRawMembers } from './rawMember'

describe('the stand-in\'s one reading of an amount', () => {
  it.each([
    [100, 10000],
    ['100', 10000],
    ['0.5', 50],
    [0.05, 5],
    ['150.20', 15020],
    [0, 0],
    ['1000', 100000],
    // not plain decimals of at most two places, or over the limit
    ['1e2', undefined],
    ['0x64', undefined],
    [' 100', undefined],
    ['100 ', undefined],
    ['+100', undefined],
    ['-1', undefined],
    [-1, undefined],
    ['0.001', undefined],
    [0.1 + 0.2, undefined],
    ['01', undefined],
    ['1.', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [1e21, undefined],
    ['1000.01', undefined],
    [true, undefined],
    [[100], undefined],
    [null, undefined],
  ])('%j is %j fen (at most 1000 yuan)', (given, fen) => {
    // The limit is in yuan and inclusive: '1000' gives 100000 fen, '1000.01' nothing. The sum 0.1
    // + 0.2 fails because it prints as 0.30000000000000004.
    expect(fenOf(given, 1000)).toBe(fen)
  })
})

const dev = useDevServer()
const member = useRawMembers(dev)

describe('withdrawal amounts on the stand-in', () => {
  // 阿青 has 100 available
  it.each([
    ['100', 'ok'],
    [100, 'ok'],
    ['1e2', '提现金额无效'],
    [1e-7, '提现金额无效'],
    ['99.5', '提现金额无效'],
    ['101', '余额不足'],
  ])('a withdrawal of %j: %s', async (applyAmount, outcome) => {
    const m = await member('3')
    const answer = await m.ask(A.action, A.applyWithdraw, { withdraw: { applyAmount, channel: '支付宝', channelAccount: 'aqing' }, password: dev.server.settings.devPassword })
    // Folds success and refusal into one text. '99.5' has a form `fenOf` accepts, yet the
    // withdrawal refuses it as invalid; '101' is well formed and fails on the balance.
    expect(answer.info?.success ? 'ok' : errorTexts(answer)?.join()).toBe(outcome)
  })
})
