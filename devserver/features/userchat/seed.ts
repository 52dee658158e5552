import { textContent } from '../chat/content'
import type { UserChatStore } from './store'

type Seed = ConstructorParameters<typeof UserChatStore>[0]

/** A short chat between members 1 and 2, so the message tab has a last chat to show. */
export function seedUserChats(now: number): Seed {
  return [
    { messageKey: 'seed-uc-1', sendUserId: '1', receiveUserId: '2', content: textContent('seed-uc-1', '你好', now - 60_000) },
    { messageKey: 'seed-uc-2', sendUserId: '2', receiveUserId: '1', content: textContent('seed-uc-2', '周末去爬山吗', now - 30_000) },
  ]
}
