/*
 * Checks the helpers around text message codes: picking the code out of message bodies, handing it
 * to the current receiver, and counting down the wait before another code may be sent. A manual
 * clock and a simulated SMS inbox drive the tests, so minutes of waiting pass at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findSmsCode, getSMSCode, getWaitSendTime, recordSendTime } from '@/app/lib/sms/SmsCodeReceiver'
import { timeInterval } from '@/app/common/timeInterval'
import { VCode } from '@/app/com/main/bean/VCode'
import { useNodePlatform } from '../../support/platform'
import { present } from '../../support/present'

let p: ReturnType<typeof useNodePlatform>
beforeEach(() => {
  p = useNodePlatform({ manual: true })
})

describe('findSmsCode', () => {
  // A message must hold the name and a run of at least five digits. In "54321，5分钟内有效" the lone 5
  // is passed over.
  it.each<[string, string[], string | undefined]>([
    ['six digits in a row give the first five', ['【Corvane】您的验证码是123456'], '12345'],
    ['five digits', ['Corvane 验证码 54321，5分钟内有效'], '54321'],
    ['runs shorter than five give nothing', ['Corvane 12 34 56 78'], undefined],
    ['a message without the name is skipped', ['您的验证码是 11111', 'Corvane: 22222'], '22222'],
    ['two that qualify: only the first', ['Corvane 33333', 'Corvane 44444'], '33333'],
    ['nothing at all', [], undefined],
  ])('%s', (_, bodies, code) => expect(findSmsCode(bodies)).toBe(code))
})

describe('getSMSCode', () => {
  it('delivers codes to the latest receiver only', () => {
    const first: string[] = []
    const second: string[] = []
    getSMSCode((c) => first.push(c))
    getSMSCode((c) => second.push(c))
    p.sms.receive('Corvane 验证码 98765')
    expect(first).toEqual([])
    expect(second).toEqual(['98765'])
    // A second call replaces the listener instead of adding one.
    expect(p.sms.listenerCount).toBe(1)
  })
})

describe('resend wait', () => {
  it('is no wait before any send, then counts down from the recorded time', () => {
    // Written as "not greater than 0" because the wait is NaN for a type with no recorded send, as
    // the last check shows for another type. Callers should compare the same way.
    expect(getWaitSendTime(VCode.Type_login, 300) > 0).toBe(false)
    recordSendTime(VCode.Type_login)
    present(p.manualClock).advance(120000)
    expect(getWaitSendTime(VCode.Type_login, 300)).toBe(180)
    present(p.manualClock).advance(181000)
    // By now 120 + 181 = 301 seconds have passed, so the result is 300 - 301 = -1, not 0.
    expect(getWaitSendTime(VCode.Type_login, 300)).toBe(-1)
    expect(Number.isNaN(getWaitSendTime(VCode.Type_register, 300))).toBe(true)
  })
})

describe('timeInterval', () => {
  // With count 3 the callback runs 5 times and then stops, although 10 seconds would leave room
  // for more.
  it('runs count + 2 times', () => {
    let runs = 0
    timeInterval(() => runs++, 3, 1000)
    present(p.manualClock).advance(10000)
    expect(runs).toBe(5)
  })
})

describe('VCode.isCode', () => {
  it.each([
    ['12345', true],
    ['1234', false],
    ['123456', false],
    ['12a45', false],
  ])('%s → %s', (code, ok) => expect(VCode.isCode(code)).toBe(ok))
})
