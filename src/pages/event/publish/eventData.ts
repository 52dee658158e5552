import { DateUtil } from '@/app/common/DateUtil'
import { Event } from '@/app/com/event/bean/Event'
import type { EventId } from '@/app/com/event/bean/ids'
import type { PublishForm } from './publishForm'

const WIRE_MOMENT = 'yyyy-MM-dd hh:mm:ss'
const wireMoment = (date: string, time: string) => DateUtil.format(WIRE_MOMENT, DateUtil.parseDateTime(date, time))

/**
 * Sets the fields the form decides on a new event (all but its status and pictures). The fee,
 * place and time fields follow the form whatever the post kind; the fee travels as the amount
 * shown, so a stored event fills the form with it unchanged.
 */
export function setEventData(event: Event, form: PublishForm, eventTypeId: EventId | null): void {
  event.id = form.id
  event.type = form.isTypeActivity ? Event.type_activity : Event.type_speek
  event.content = form.content
  // a record without a type sends none; the store's field type holds "" for it
  event.eventTypeId = eventTypeId ?? ''
  event.feeType = form.feeType
  event.fee = form.feeType === Event.FeeType_free ? 0 : form.fee
  event.userNum = form.userNum
  event.dateTimeType = form.dateTimeType
  const single = form.dateTimeType === Event.DateTimeType_DateTime
  const pair = form.dateTimeType === Event.DateTimeType_Start_End
  event.dateTime = single ? wireMoment(form.date, form.time) : null
  event.startDateTime = pair ? wireMoment(form.startDate, form.startTime) : null
  event.endDateTime = pair ? wireMoment(form.endDate, form.endTime) : null
  if (form.dateTimeType === Event.DateTimeType_ShortPeriod) event.period = form.shortPeriod
  if (form.dateTimeType === Event.DateTimeType_LongPeriod) event.period = form.longPeriod
  event.addressType = form.addressType
  if (form.addressType === Event.AddressType_Address) {
    event.address = form.address
    event.longitude = form.location.longitude
    event.latitude = form.location.latitude
  }
  if (form.addressType === Event.AddressType_Start_ENd) {
    event.startAddress = form.startAddress
    event.startLongitude = form.startLocation.longitude
    event.startLatitude = form.startLocation.latitude
    event.endAddress = form.endAddress
    event.endLongitude = form.endLocation.longitude
    event.endLatitude = form.endLocation.latitude
  }
  if (form.addressType === Event.AddressType_ShortDistance) event.distance = form.shortDistance
  if (form.addressType === Event.AddressType_LongDistance) event.distance = form.longDistance
  event.traffic = form.traffic
}
