/*
 * Feeds checkForm with publish forms that differ from a passing one in a few fields and reads back
 * its two results: marks, a flag per form row, and messages, the texts of the failed rules in
 * order. The form and the check get the same fixed NOW, so rules about past and future give the
 * same answer on whatever day the tests run. The first table breaks rules one situation at a time,
 * the second stays just inside them, and the last two tests look at several failures at once.
 */
import { describe, expect, it } from 'vitest'
import { DateUtil } from '@/app/common/DateUtil'
import { checkForm } from '@/pages/event/publish/checkForm'
import { createPublishForm, type PublishForm } from '@/pages/event/publish/publishForm'

/**
 * Local noon on 10 June 2026, as months count from 0. A whole minute loses nothing when it is
 * split into date and time texts, and noon keeps offsets of a minute or two on the same day.
 */
const NOW = new Date(2026, 5, 10, 12, 0).getTime()
const MINUTE = 60_000
/**
 * Splits a moment into the two texts the form holds; at(-MINUTE) stands for 11:59 on the same day.
 */
const at = (ms: number) => ({ date: DateUtil.getDate(NOW + ms), time: DateUtil.getTime(NOW + ms) })
const start = (ms: number) => ({ startDate: at(ms).date, startTime: at(ms).time })
const end = (ms: number) => ({ endDate: at(ms).date, endTime: at(ms).time })

/** A form that passes every rule, with the given changes. */
function form(change: Partial<PublishForm> = {}): PublishForm {
  // The change is spread last, so it wins over the defaults. The content has five characters
  // before its closing line break, exactly the minimum: four are refused below.
  return { ...createPublishForm([], NOW), contentText: '周日去香山\n', ...change }
}

describe('the rules a form must pass before it is published', () => {
  it.each<[string, Partial<PublishForm>, string, string]>([
    ['empty content', { contentText: '\n' }, 'contentInputError', '内容不能为空！'],
    ['a placeholder text as content', { contentText: '&nbsp;' }, 'contentInputError', '内容不能为空！'],
    ['four characters and the closing line break', { contentText: '去香山吧\n' }, 'contentInputError', '内容不能少于5个字！'],
    ['a reward of 0', { feeType: '悬赏', fee: 0 }, 'feeRewardInputError', '悬赏金额不能小于0 ！'],
    ['a charge of 0', { feeType: '收费', fee: 0 }, 'feeChargeInputError', '收费金额不能小于0 ！'],
    ['a place type without a place', { addressType: '地点', address: ' ' }, 'addressInputError', '地点不能未开空 ！'],
    ['no start place', { addressType: '开始、结束地点', startAddress: '', endAddress: '西门' }, 'startAddressInputError', '开始地点不能未开空 ！'],
    ['no end place', { addressType: '开始、结束地点', startAddress: '东门', endAddress: '' }, 'endAddressInputError', '结束地点不能未开空 ！'],
    ['a moment a minute ago', { dateTimeType: '时间', ...at(-MINUTE) }, 'dateTimeInputError', '时间不能小于当前时间 ！'],
    ['a start a minute ago', { dateTimeType: '开始、结束时间', ...start(-MINUTE), ...end(MINUTE) }, 'startDateTimeInputError', '开始时间不能小于当前时间 ！'],
    ['an end in the past after a start further back', { dateTimeType: '开始、结束时间', ...start(-2 * MINUTE), ...end(-MINUTE) }, 'endDateTimeInputError', '开始时间不能小于当前时间 ！'],
    ['an end before the start, both ahead', { dateTimeType: '开始、结束时间', ...start(2 * MINUTE), ...end(MINUTE) }, 'endDateTimeInputError', '结束时间不能小于开始时间 ！'],
    ['a left-over pair with the end first, under another time type', { dateTimeType: '无', ...start(2 * MINUTE), ...end(MINUTE) }, 'endDateTimeInputError', '结束时间不能小于开始时间 ！'],
    ['a mood post whose hidden fee type is a charge of 0', { isTypeActivity: false, feeType: '收费', fee: 0 }, 'feeChargeInputError', '收费金额不能小于0 ！'],
  ])('refuses %s, marking its row, with its message first', (_what, change, mark, message) => {
    // The row with both moments past has its start at 11:58 and its end at 11:59. The end row is
    // marked, yet the first message is about the start, because that rule fails too and comes
    // earlier.
    const { marks, messages } = checkForm(form(change), NOW)
    expect(marks[mark as keyof typeof marks]).toBe(true)
    expect(messages[0]).toBe(message)
  })

  it.each<[string, Partial<PublishForm>]>([
    ['five characters', { contentText: '去香山吧！\n' }],
    ['a charge of 200', { feeType: '收费', fee: 200 }],
    ['a free activity whatever the amount', { feeType: '免费', fee: 0 }],
    ['a place text without a map pick', { addressType: '地点', address: '香山东门' }],
    ['a moment ahead', { dateTimeType: '时间', ...at(MINUTE) }],
    ['a start and an end ahead, in order', { dateTimeType: '开始、结束时间', ...start(MINUTE), ...end(2 * MINUTE) }],
  ])('passes %s and clears the marks it decides', (_what, change) => {
    const { marks, messages } = checkForm(form(change), NOW)
    expect(messages).toEqual([])
    // Compares with false itself, so a mark present but undefined would fail here.
    expect(Object.values(marks).every((on) => on === false)).toBe(true)
  })

  it('marks every faulty row and names only the first', () => {
    const { marks, messages } = checkForm(form({ contentText: '', feeType: '悬赏', fee: 0 }), NOW)
    expect(marks).toMatchObject({ contentInputError: true, feeRewardInputError: true })
    // The list holds a text for both failed rules, content before fee, so the first one is simply
    // the element at index 0.
    expect(messages).toEqual(['内容不能为空！', '悬赏金额不能小于0 ！'])
  })

  it('marks the end once for both of its rules', () => {
    // The start is 11:59 and the end 11:58: both are past and the end also comes before the start,
    // so three rules fail on two rows.
    const { marks, messages } = checkForm(form({ dateTimeType: '开始、结束时间', ...start(-MINUTE), ...end(-2 * MINUTE) }), NOW)
    expect(marks).toMatchObject({ startDateTimeInputError: true, endDateTimeInputError: true })
    expect(messages).toEqual(['开始时间不能小于当前时间 ！', '结束时间不能小于当前时间 ！', '结束时间不能小于开始时间 ！'])
  })
})
