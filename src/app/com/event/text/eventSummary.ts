import { RICH_TEXT_CLASS, type RichTextNode } from '@/app/common/RichTextNode'
import { StringUtil } from '@/app/common/StringUtil'
import { Event, type EventRecord } from '../bean/Event'
import { line, listOf } from './richLines'

interface SummaryRule {
  holds(event: EventRecord): boolean
  text(event: EventRecord): string
}

const placeIs = (mode: string) => (e: EventRecord) => e.addressType === mode
const timeIs = (mode: string) => (e: EventRecord) => e.dateTimeType === mode
const above0 = (value: unknown) => Number(value) > 0

/** The summary lines of an event card, in this order, each shown only when it holds. */
export const SUMMARY_LINES: readonly SummaryRule[] = [
  { holds: (e) => e.type === Event.type_activity, text: (e) => '限' + e.userNum + '人参加' },
  { holds: (e) => placeIs(Event.AddressType_Address)(e) && StringUtil.isNotEmpty(e.address), text: (e) => '活动地点：' + e.address },
  { holds: (e) => placeIs(Event.AddressType_Start_ENd)(e) && StringUtil.isNotEmpty(e.startAddress), text: (e) => '起点：' + e.startAddress },
  { holds: (e) => placeIs(Event.AddressType_Start_ENd)(e) && StringUtil.isNotEmpty(e.endAddress), text: (e) => '终点：' + e.endAddress },
  { holds: (e) => placeIs(Event.AddressType_ShortDistance)(e) && above0(e.distance), text: (e) => '短距离 ' + e.distance + '公里' },
  { holds: (e) => placeIs(Event.AddressType_LongDistance)(e) && above0(e.distance), text: (e) => '长距离 ' + e.distance + '公里' },
  { holds: (e) => timeIs(Event.DateTimeType_DateTime)(e) && StringUtil.isNotEmpty(e.dateTime), text: (e) => '活动时间：' + e.dateTime },
  { holds: (e) => timeIs(Event.DateTimeType_Start_End)(e) && StringUtil.isNotEmpty(e.startDateTime), text: (e) => '开始时间：' + e.startDateTime },
  { holds: (e) => timeIs(Event.DateTimeType_Start_End)(e) && StringUtil.isNotEmpty(e.endDateTime), text: (e) => '结束时间：' + e.endDateTime },
  { holds: (e) => timeIs(Event.DateTimeType_ShortPeriod)(e) && above0(e.period), text: (e) => '时长：' + e.period + '小时' },
  { holds: (e) => timeIs(Event.DateTimeType_LongPeriod)(e) && above0(e.period), text: (e) => '时长：' + e.period + '小时' },
  { holds: (e) => e.traffic !== Event.TrafficType_None && StringUtil.isNotEmpty(e.traffic), text: (e) => '交通：' + e.traffic },
]

/** The summary list node (there even without lines): small grey type, 10 px above, lines 20 px high. */
export function eventSummary(event: EventRecord): RichTextNode[] {
  const lines = SUMMARY_LINES.filter((rule) => rule.holds(event)).map((rule) => line(rule.text(event), RICH_TEXT_CLASS.line20))
  return listOf(lines, [RICH_TEXT_CLASS.small, RICH_TEXT_CLASS.gapAbove])
}
