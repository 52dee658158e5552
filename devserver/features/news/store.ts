/** The six kinds of news, which are also their types on the wire. */
export const NEWS_TYPES = ['系统消息', '活动消息', '收藏消息', '点赞消息', '评论消息', '提现消息'] as const
export type NewsType = (typeof NEWS_TYPES)[number]

export const isNewsType = (v: string): v is NewsType => (NEWS_TYPES as readonly string[]).includes(v)

/** One stored news record, kept for the member it is addressed to. */
export interface DevNews {
  id: string
  type: NewsType
  targetId: string
  title: string
  content: string
  acceptUserId: string
  sendUserId: string
  sendDate: number
  readMark: boolean
  readUserId: string
  readDate: number
}

export type NewsSeed = ReadonlyArray<Omit<DevNews, 'id' | 'readUserId' | 'readDate'>>

/** The stand-in's news: per member, oldest first. */
export class NewsStore {
  private readonly all: DevNews[] = []
  private seq = 0

  constructor(seed: NewsSeed = [], private readonly now: () => number = Date.now) {
    for (const n of seed) this.all.push({ ...n, id: this.nextId(), readUserId: n.readMark ? n.acceptUserId : '', readDate: n.sendDate })
  }

  /** Files a new unread news record for `acceptUserId` and gives it. */
  make(n: Pick<DevNews, 'type' | 'targetId' | 'title' | 'content' | 'acceptUserId' | 'sendUserId'>): DevNews {
    const at = this.now()
    const news: DevNews = { ...n, id: this.nextId(), sendDate: at, readMark: false, readUserId: '', readDate: at }
    this.all.push(news)
    return news
  }

  /** The member's news of one type, latest first. */
  listOf(memberId: string, type: string): DevNews[] {
    return this.all.filter((n) => n.acceptUserId === memberId && n.type === type).reverse()
  }

  /** The member's unread news per type, only the types that have some. */
  unreadCounts(memberId: string): Array<{ type: NewsType; count: number }> {
    return NEWS_TYPES.map((type) => ({ type, count: this.all.filter((n) => n.acceptUserId === memberId && n.type === type && !n.readMark).length })).filter((e) => e.count > 0)
  }

  /** Deletes the member's own news among `ids`; others' ids are passed over. */
  remove(memberId: string, ids: ReadonlySet<string>): void {
    for (let i = this.all.length - 1; i >= 0; i--) {
      const n = this.all[i]
      if (n && n.acceptUserId === memberId && ids.has(n.id)) this.all.splice(i, 1)
    }
  }

  /** Marks the member's own news among `ids` read or unread. */
  mark(memberId: string, ids: ReadonlySet<string>, readMark: boolean): void {
    const at = this.now()
    for (const n of this.all) {
      if (n.acceptUserId !== memberId || !ids.has(n.id)) continue
      Object.assign(n, { readMark, readUserId: readMark ? memberId : '', readDate: at })
    }
  }

  private nextId(): string {
    this.seq += 1
    return 'n' + this.seq
  }
}
