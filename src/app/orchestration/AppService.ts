import { platform, type LngLat, type LocationDetails, type TimerId } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LogConsole } from '@/app/base/log/LogConsole'
import { MessageInfo, type MessageInfoData } from '@/app/base/net/MessageInfo'
import { EventBox } from '@/app/com/event/box/EventBox'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { GroupBusinessSender } from '@/app/com/group/sender/GroupBusinessSender'
import { GroupCategorySender } from '@/app/com/group/sender/GroupCategorySender'
import { GroupMemberSender } from '@/app/com/group/sender/GroupMemberSender'
import { GroupRelationSender } from '@/app/com/group/sender/GroupRelationSender'
import { UserData } from '@/app/com/user/bean/UserData'
import type { UserShape } from '@/app/com/user/bean/UserShape'
import type { EventTypeRecord } from '@/app/com/event/bean/EventTypeNode'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { ContactAddSender } from '@/app/com/user/sender/ContactAddSender'
import { PersonalSender } from '@/app/com/user/sender/PersonalSender'
import { UserCategorySender } from '@/app/com/user/sender/UserCategorySender'
import { PersonalService } from '@/app/com/user/service/PersonalService'
import { UserService } from '@/app/com/user/service/UserService'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { copyReading, hasMoved } from './position'

/** An answer that carries a list, as the three option loads read it. */
interface ListReply<T> {
  info?: MessageInfoData | null
  body?: { list?: readonly T[] | null } | null
}

/** How often the phone's position is read while signed in. */
export const POSITION_PERIOD_MS = 60000

/** The running position timer with the record its readings are compared with and copied into. */
interface PositionTimer {
  readonly id: TimerId
  readonly record: UserData
}

/**
 * The loading after login: it asks for the stores' data, mostly without callbacks (the push
 * handlers registered for the answers fill the stores), and keeps the server told where the
 * phone is.
 */
export class AppService extends AbstractMaterial {
  /** Absent until the first login; stopped at logout. */
  private updateUserLocationTimer: PositionTimer | undefined

  /** The eleven loads after login, one after the other without waiting, then the position timer. */
  initializeApp(): void {
    for (const step of this.initializeSteps()) step()
  }

  /**
   * The loads of `initializeApp` in their order, one request a step, so a caller may run them in
   * separate tasks and run again only the requests that did not arrive.
   */
  initializeSteps(): (() => void)[] {
    const events = () => this.appContext.getMaterial(EventManager)
    return [
      () => this.loadPersonalData(),
      () => this.updateStatus(),
      ...this.listSteps(),
      () => events().eventTypeList({ back: (reply) => this.keepEventTypes(reply) }),
      () => events().trafficList({ back: (reply) => this.keepTraffics(reply) }),
      () => this.appContext.getMaterial(UserService).userShapeList({ back: (reply) => this.keepShapes(reply) }),
      () => this.updateUserLocation(),
    ]
  }

  loadPersonalData(): void {
    this.appContext.getMaterial(PersonalSender).getUser()
  }

  updateStatus(): void {
    this.appContext.getMaterial(PersonalSender).updateStatus(UserUtil.PUBLIC_STATIC_STATUS_ONLINE)
  }

  /** Contact categories, the contact list, then the group lists; the contacts tab's pull-down runs it too. */
  loadList(): void {
    for (const step of this.listSteps()) step()
  }

  /** Event types, traffic modes and body shapes; a failed or empty answer keeps what is there. */
  loadEventData(): void {
    const events = this.appContext.getMaterial(EventManager)
    events.eventTypeList({ back: (reply) => this.keepEventTypes(reply) })
    events.trafficList({ back: (reply) => this.keepTraffics(reply) })
    this.appContext.getMaterial(UserService).userShapeList({ back: (reply) => this.keepShapes(reply) })
  }

  private listSteps(): (() => void)[] {
    const ctx = this.appContext
    return [
      () => ctx.getMaterial(UserCategorySender).getList(),
      () => ctx.getMaterial(ContactAddSender).getList(),
      () => ctx.getMaterial(GroupMemberSender).getOwnerGroupMemberList(ctx.getMaterial(PersonalBox).getUserId() ?? ''),
      () => ctx.getMaterial(GroupCategorySender).getList(),
      () => ctx.getMaterial(GroupBusinessSender).getList(),
      () => ctx.getMaterial(GroupRelationSender).getList(),
    ]
  }

  private keepEventTypes(reply: ListReply<EventTypeRecord>): void {
    if (MessageInfo.isSuccess(reply.info) && reply.body?.list) this.appContext.getMaterial(EventBox).setEventTypeList(reply.body.list)
  }

  private keepTraffics(reply: ListReply<{ name?: string }>): void {
    if (MessageInfo.isSuccess(reply.info) && reply.body?.list) this.appContext.getMaterial(EventBox).setTrafficList(reply.body.list)
  }

  private keepShapes(reply: ListReply<UserShape>): void {
    const list = reply.body?.list
    if (!MessageInfo.isSuccess(reply.info) || !list) return
    const users = this.appContext.getMaterial(UserBox)
    users.setShapes4Boy(list)
    users.setShapes4Girl(list)
  }

  /** (Re)starts the position timer with a new record; its first reading comes one period later. */
  updateUserLocation(): void {
    this.stopPositionTimer()
    const clock = platform().clock
    const timer: PositionTimer = {
      record: new UserData(),
      id: clock.setInterval(() => void this.readPosition(timer), POSITION_PERIOD_MS),
    }
    this.updateUserLocationTimer = timer
  }

  /** Logout: the position of the next account is not this one's to send. */
  dispose(): void {
    this.stopPositionTimer()
  }

  private stopPositionTimer(): void {
    if (this.updateUserLocationTimer) platform().clock.clearInterval(this.updateUserLocationTimer.id)
    this.updateUserLocationTimer = undefined
  }

  /**
   * A reading or an address that comes back after its timer stopped is dropped. Compared by id:
   * the container hands out this service observed, so the field reads back as a proxy.
   */
  private isRunning(timer: PositionTimer): boolean {
    return this.updateUserLocationTimer?.id === timer.id
  }

  private async readPosition(timer: PositionTimer): Promise<void> {
    const reading = await platform().location.getLocation()
    if (!this.isRunning(timer)) return
    if (!reading.ok) {
      LogConsole.error('当前位置fail：', reading.errMsg)
      return
    }
    await this.takeReading(timer, reading.point, reading.details)
  }

  private async takeReading(timer: PositionTimer, point: LngLat, details: LocationDetails | undefined): Promise<void> {
    const record = timer.record
    if (!hasMoved(record, point)) return
    if (!copyReading(record, point, details)) {
      const place = await platform().location.reverseGeocode({ longitude: point.longitude, latitude: point.latitude })
      if (!this.isRunning(timer)) return
      // the new position is worth sending without an address, but never with the last place's
      record.locationAddress = place.type === 'success' ? place.address : ''
      if (place.type !== 'success') LogConsole.warn('reverse geocoding', place.errMsg)
    }
    this.appContext.getMaterial(PersonalService).updateUser(record, UserData.UpdateFiled_location)
  }
}
