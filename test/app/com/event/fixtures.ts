import type { App } from '@/app/App'
import type { CommentData } from '@/app/com/event/bean/Comment'
import type { EventRecord } from '@/app/com/event/bean/Event'
import type { EventUserData } from '@/app/com/event/bean/EventUser'
import { EventBox } from '@/app/com/event/box/EventBox'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'

/** An event record as the server sends one: only the fields given. */
export const activity = (id: string | number, more: EventRecord = {}): EventRecord => ({ id, type: '活动', userId: 'u2', status: '申请中', feeType: '免费', fee: 0, userNum: 4, ...more })
export const post = (id: string | number, more: EventRecord = {}): EventRecord => ({ id, type: '说说', userId: 'u2', status: '申请中', ...more })
export const comment = (id: string | number, more: CommentData = {}): CommentData => ({ id, userId: 'u2', content: '', createDate: '2026-01-01 08:00:00', ...more })
export const eventUser = (id: string | number, eventId: string | number, more: EventUserData = {}): EventUserData => ({ id, eventId, userId: 'u1', ownUserId: 'u2', createDate: '2026-01-01 08:00:00', ...more })

export const user = (id: string, fields: Partial<UserData> = {}): UserData => Object.assign(new UserData(), { id, ...fields })

export function store(app: App): EventBox {
  return app.appContext.getMaterial(EventBox)
}

/** The signed-in user "u1" and the users met. */
export function signedIn(app: App, own: Partial<UserData> = {}, ...met: UserData[]): void {
  const me = user('u1', { nickname: '我', ...own })
  app.appContext.getMaterial(PersonalBox).setUser(me)
  app.appContext.getMaterial(UserBox).putUserList([me, ...met])
}
