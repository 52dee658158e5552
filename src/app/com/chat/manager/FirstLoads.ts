import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'

/**
 * The chats whose first history page was asked for in this run. A first page that failed or got
 * no answer is forgotten again, so the next opening asks once more and a chat never stays
 * without its history for the whole run.
 */
export class FirstLoads {
  private readonly asked = new Set<string>()

  /** Runs `load` unless the key was asked for; `load` calls `failed` when its page did not come. */
  once(key: string, load: (failed: () => void) => void): void {
    if (key === '' || this.asked.has(key)) return
    this.asked.add(key)
    load(() => this.asked.delete(key))
  }

  has(key: string): boolean {
    return this.asked.has(key)
  }

  clear(): void {
    this.asked.clear()
  }
}

/** A history page's callback: a successful answer's records go to `apply`; anything else is `failed`. */
export function historyBack<B>(apply: (body: B | undefined) => void, failed?: () => void): MessageBack<B> {
  return {
    back: (reply) => (MessageInfo.isSuccess(reply.info) ? apply(reply.body) : failed?.()),
    timeOut: () => failed?.(),
    lost: () => failed?.(),
  }
}
