import { BaseAction_Event } from '@/app/base/net/BaseAction'
import { family, type WireRecord } from '@/app/base/net/protocol'

/** Mood posts and activities. */
export type EventProtocol = {
  [BaseAction_Event.pushUpdateEvent]: { push: WireRecord }
}
export const EventFamily = family<EventProtocol>(BaseAction_Event.action)
