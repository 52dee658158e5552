import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserId, UserRecord } from '../bean/UserData'
import { UserBox } from '../box/UserBox'
import { UserSender } from '../sender/UserSender'

/** What a fetch hands back: the stored record, or none when the server gave none or no answer came. */
export type UserFetched = (user: UserRecord | undefined) => void

/**
 * Users not stored yet, fetched once however many callers wait for the same one: each caller
 * hears the answer in the order it asked.
 */
export class UserFetchManager extends AbstractMaterial {
  private readonly waiting = new Map<string, UserFetched[]>()

  fetch(userId: UserId, done: UserFetched): void {
    // 7 and "7" are one user, as the chats key them
    const key = String(userId)
    const queue = this.waiting.get(key)
    if (queue) return void queue.push(done)
    this.waiting.set(key, [done])
    const finish = (user: UserRecord | undefined) => {
      const callers = this.waiting.get(key) ?? []
      this.waiting.delete(key)
      for (const caller of callers) caller(user)
    }
    this.appContext.getMaterial(UserSender).getUser(userId, {
      back: (reply) => {
        const user = reply.body?.userData
        if (!user) return finish(undefined)
        const users = this.appContext.getMaterial(UserBox)
        users.putUser(user)
        finish(users.getUser(userId) ?? user)
      },
      timeOut: () => finish(undefined),
      lost: () => finish(undefined),
    })
  }

  /** Whoever waited belongs to the signed-out account. */
  clearAccount(): void {
    this.waiting.clear()
  }
}
