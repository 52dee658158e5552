import { DateUtil } from '@/app/common/DateUtil'
import { StringUtil } from '@/app/common/StringUtil'
import { Event } from '@/app/com/event/bean/Event'
import type { FormMark, PublishForm } from './publishForm'

/** What the rules found: each mark they decide, and the messages of the rules that failed, in order. */
export interface FormCheck {
  marks: Partial<Record<FormMark, boolean>>
  messages: string[]
}

/** The editor ends its plain text with a line break, so five visible characters are six. */
const MIN_CONTENT_LENGTH = 5

const moment = (date: string, time: string) => DateUtil.parseDateTime(date, time).getTime()

/**
 * The ten rules a form must pass before it is published, in their order; `now` is the moment of
 * the check. A rule that does not apply leaves its mark as it was; the end-time mark is on when
 * either of the two rules that share it fails.
 */
export function checkForm(form: PublishForm, now: number): FormCheck {
  const marks: FormCheck['marks'] = {}
  const messages: string[] = []
  const rule = (mark: FormMark, fails: boolean, message: string) => {
    marks[mark] = (marks[mark] ?? false) || fails
    if (fails) messages.push(message)
  }

  if (StringUtil.isEmpty(form.contentText)) rule('contentInputError', true, '内容不能为空！')
  else rule('contentInputError', form.contentText.length <= MIN_CONTENT_LENGTH, '内容不能少于5个字！')

  if (form.feeType === Event.FeeType_reward) rule('feeRewardInputError', form.fee <= 0, '悬赏金额不能小于0 ！')
  if (form.feeType === Event.FeeType_charge) rule('feeChargeInputError', form.fee <= 0, '收费金额不能小于0 ！')

  if (form.addressType === Event.AddressType_Address) rule('addressInputError', StringUtil.isEmpty(form.address), '地点不能未开空 ！')
  if (form.addressType === Event.AddressType_Start_ENd) {
    rule('startAddressInputError', StringUtil.isEmpty(form.startAddress), '开始地点不能未开空 ！')
    rule('endAddressInputError', StringUtil.isEmpty(form.endAddress), '结束地点不能未开空 ！')
  }

  const start = moment(form.startDate, form.startTime)
  const end = moment(form.endDate, form.endTime)
  if (form.dateTimeType === Event.DateTimeType_DateTime) rule('dateTimeInputError', moment(form.date, form.time) < now, '时间不能小于当前时间 ！')
  if (form.dateTimeType === Event.DateTimeType_Start_End) {
    rule('startDateTimeInputError', start < now, '开始时间不能小于当前时间 ！')
    rule('endDateTimeInputError', end < now, '结束时间不能小于当前时间 ！')
  }
  // the start and end pair is compared whatever the time type, as the form holds it
  rule('endDateTimeInputError', end < start, '结束时间不能小于开始时间 ！')
  return { marks, messages }
}
