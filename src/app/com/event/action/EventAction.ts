import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Event } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { EventFamily, type EventChangedFrame } from '@/app/com/event/protocol'

/** The server's push that an event changed: the event is fetched again with the flagged sub-lists. */
export class EventAction extends AbstractMaterial {
  static readonly action = BaseAction_Event.action

  static {
    MethodMapping(EventAction, EventFamily, BaseAction_Event.pushUpdateEvent, 'update')
  }

  update(frame: ReceivedMessage<EventChangedFrame>): void {
    const body = frame.body
    if (!body) return
    const eventId = body.eventId
    // an id that is not a plain id names nothing the store could hold
    if (StringUtil.isEmpty(eventId) || (typeof eventId !== 'string' && typeof eventId !== 'number')) return
    this.appContext.getMaterial(EventManager).updateEvent(eventId, body.updateUserEvent === true, body.updateLikes === true, body.updateComment === true, body.updateFavorite === true)
  }
}
