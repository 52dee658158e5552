import { DateUtil } from '@/app/common/DateUtil'
import { StringUtil } from '@/app/common/StringUtil'
import { Event } from '@/app/com/event/bean/Event'
import type { EventId } from '@/app/com/event/bean/ids'
import type { EventTypeNode } from '@/app/com/event/bean/EventTypeNode'

/** A point of the map picker; empty until a place is picked. */
export interface FormPoint {
  longitude?: number
  latitude?: number
}

/** The marks of the rows that a check found faulty. */
export type FormMark =
  | 'contentInputError'
  | 'feeChargeInputError'
  | 'feeRewardInputError'
  | 'addressInputError'
  | 'startAddressInputError'
  | 'endAddressInputError'
  | 'dateTimeInputError'
  | 'startDateTimeInputError'
  | 'endDateTimeInputError'

/** The switches that let a slider change its value. */
export type EditSwitch = 'editUserNum' | 'editShortPeriod' | 'editLongPeriod' | 'editShortDistance' | 'editLongDistance' | 'editFeeTypeCharge' | 'editFeeTypeReward'

export const EDIT_SWITCHES: readonly EditSwitch[] = ['editUserNum', 'editShortPeriod', 'editLongPeriod', 'editShortDistance', 'editLongDistance', 'editFeeTypeCharge', 'editFeeTypeReward']

/** What the publish screen holds: every value of its rows and the choices of its pickers. */
export type PublishForm = Record<FormMark, boolean> &
  Record<EditSwitch, boolean> & {
    isTypeActivity: boolean
    id: EventId | null
    content: string
    contentText: string
    /** Local paths of new pictures, addresses of stored ones. */
    images: string[]
    eventTypes: EventTypeNode[]
    eventType: string
    feeTypes: string[]
    feeType: string
    /** Yuan, the amount the slider shows. */
    fee: number
    userNum: number
    dateTimeTypes: string[]
    dateTimeType: string
    date: string
    time: string
    startDate: string
    startTime: string
    endDate: string
    endTime: string
    shortPeriod: number
    longPeriod: number
    addressTypes: string[]
    addressType: string
    address: string
    location: FormPoint
    startAddress: string
    startLocation: FormPoint
    endAddress: string
    endLocation: FormPoint
    shortDistance: number
    longDistance: number
    traffics: string[]
    traffic: string
  }

export const TYPE_CHOOSE = '选择'

/** A fresh form: a mood post with every choice at its first entry and the moments at `now`. */
export function createPublishForm(traffics: readonly string[], now: number = StringUtil.getTimestamp()): PublishForm {
  const date = DateUtil.getDate(now)
  const time = DateUtil.getTime(now)
  return {
    isTypeActivity: false,
    id: null,
    content: '',
    contentText: '',
    contentInputError: false,
    images: [],
    eventTypes: [],
    eventType: TYPE_CHOOSE,
    feeTypes: [Event.FeeType_free, Event.FeeType_charge, Event.FeeType_reward],
    feeType: Event.FeeType_free,
    editFeeTypeCharge: false,
    editFeeTypeReward: false,
    feeChargeInputError: false,
    feeRewardInputError: false,
    fee: 0,
    editUserNum: false,
    userNum: 1,
    dateTimeTypes: [Event.DateTimeType_None, Event.DateTimeType_DateTime, Event.DateTimeType_Start_End, Event.DateTimeType_ShortPeriod, Event.DateTimeType_LongPeriod],
    dateTimeType: Event.DateTimeType_None,
    date,
    time,
    dateTimeInputError: false,
    startDate: date,
    startTime: time,
    startDateTimeInputError: false,
    endDate: date,
    endTime: time,
    endDateTimeInputError: false,
    shortPeriod: 1,
    longPeriod: 6,
    editShortPeriod: false,
    editLongPeriod: false,
    addressTypes: [Event.AddressType_None, Event.AddressType_Address, Event.AddressType_Start_ENd, Event.AddressType_ShortDistance, Event.AddressType_LongDistance],
    addressType: Event.AddressType_None,
    address: '',
    location: {},
    addressInputError: false,
    startAddress: '',
    startLocation: {},
    startAddressInputError: false,
    endAddress: '',
    endLocation: {},
    endAddressInputError: false,
    shortDistance: 1,
    longDistance: 10,
    editShortDistance: false,
    editLongDistance: false,
    traffics: [Event.TrafficType_None, ...traffics],
    traffic: Event.TrafficType_None,
  }
}

const dateOf = (moment: unknown) => (StringUtil.isEmpty(moment) ? DateUtil.getDate() : DateUtil.getDateByString(String(moment)))
const timeOf = (moment: unknown) => (StringUtil.isEmpty(moment) ? DateUtil.getTime() : DateUtil.getTimeByString(String(moment)))
const pointOf = (longitude: number | undefined, latitude: number | undefined): FormPoint => ({ longitude, latitude })
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/**
 * Fills the form's values from an event, all but the editors' contents (the screen puts those
 * into its editors). The fee is taken as it is stored: the wire carries the amount shown.
 */
export function fillFormFromEvent(form: PublishForm, event: Partial<Event>, eventTypeName: string): void {
  form.id = event.id ?? null
  form.isTypeActivity = event.type === Event.type_activity
  form.content = StringUtil.isEmpty(event.content) ? '' : event.content
  form.images = StringUtil.isEmpty(event.images) ? [] : event.images.split(',')
  form.eventType = eventTypeName
  form.feeType = event.feeType ?? ''
  form.fee = numberOr(event.fee, 0)
  form.userNum = numberOr(event.userNum, 1)
  form.dateTimeType = event.dateTimeType ?? ''
  form.date = dateOf(event.dateTime)
  form.time = timeOf(event.dateTime)
  form.startDate = dateOf(event.startDateTime)
  form.startTime = timeOf(event.startDateTime)
  form.endDate = dateOf(event.endDateTime)
  form.endTime = timeOf(event.endDateTime)
  form.shortPeriod = form.longPeriod = numberOr(event.period, 1)
  form.addressType = event.addressType ?? ''
  form.address = event.address ?? ''
  form.location = pointOf(event.longitude, event.latitude)
  form.startAddress = event.startAddress ?? ''
  form.startLocation = pointOf(event.startLongitude, event.startLatitude)
  form.endAddress = event.endAddress ?? ''
  form.endLocation = pointOf(event.endLongitude, event.endLatitude)
  form.shortDistance = form.longDistance = numberOr(event.distance, 3)
  form.traffic = event.traffic ?? ''
}
