import type { NewsSeed } from './store'

const MINUTE = 60_000

/** 小蓝鲸 (2) starts with unread news of two kinds and one read one; 阿青禾 (3) with none. */
export function seedNews(now: number): NewsSeed {
  const base = { targetId: '', acceptUserId: '2', readMark: false }
  return [
    { ...base, type: '系统消息', title: '欢迎', content: '欢迎使用', sendUserId: '1', sendDate: now - 30 * MINUTE },
    { ...base, type: '点赞消息', title: '点赞', content: '阿青禾赞了你的活动', sendUserId: '3', sendDate: now - 20 * MINUTE },
    { ...base, type: '点赞消息', title: '点赞', content: '阿青禾赞了你的活动', sendUserId: '3', sendDate: now - 10 * MINUTE, readMark: true },
  ]
}
