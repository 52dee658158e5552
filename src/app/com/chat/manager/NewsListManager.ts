import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { PageInfo } from '@/app/common/PageInfo'
import { StringUtil } from '@/app/common/StringUtil'
import { UserData, type UserId } from '@/app/com/user/bean/UserData'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserSender } from '@/app/com/user/sender/UserSender'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { News, type NewsRecord } from '../bean/News'
import type { NewsListBody } from '../protocol'
import { NewsService } from '../service/NewsService'

/** How a page request ended, told before any record of it is handed over. */
export interface NewsPageEnd {
  ok: boolean
  /** Records the answer held (before their senders were looked for). */
  received: NewsRecord[]
  /** The answer's own paging, when it sent one. */
  page?: Partial<PageInfo>
}

export interface NewsPageHandlers {
  ended(end: NewsPageEnd): void
  /** Records with their display fields, in up to two batches: known senders first. */
  shown(records: News[]): void
  /** Every batch the page will bring has been handed over (or the senders' fetch failed). */
  settled(): void
}

/**
 * One page of a news list with the senders' cards: the records whose senders the user store
 * holds come at once, the others once their senders were fetched.
 */
export class NewsListManager extends AbstractMaterial {
  loadPage(type: string, page: PageInfo, handlers: NewsPageHandlers): void {
    this.appContext.getMaterial(NewsService).getNewsList(type, page, {
      back: (reply) => {
        const received = recordsOf(reply.body)
        const ok = MessageInfo.isSuccess(reply.info) && Array.isArray(reply.body?.list)
        handlers.ended({ ok, received, page: reply.body?.page })
        if (!ok) return
        this.withSenders(
          received,
          (records) => handlers.shown(records.map((r) => this.toNews(r))),
          () => handlers.settled(),
        )
      },
      // a page that got no answer ends the list's loading state, so the list can ask again
      timeOut: () => handlers.ended({ ok: false, received: [] }),
    })
  }

  /**
   * Hands over at once the records whose sender is known, then, once the unknown senders were
   * fetched, the rest. When that fetch is refused the rest stay out until a later load.
   * `settled` runs once nothing more will be handed over.
   */
  withSenders(records: readonly NewsRecord[], done: (records: NewsRecord[]) => void, settled: () => void = () => {}): void {
    const users = this.appContext.getMaterial(UserBox)
    const known: NewsRecord[] = []
    const rest: NewsRecord[] = []
    const ids = new Set<UserId>()
    for (const record of records) {
      const id = record.sendUserId
      if (StringUtil.isEmpty(id) || users.getUser(id)) known.push(record)
      else {
        rest.push(record)
        ids.add(id)
      }
    }
    done(known)
    if (ids.size === 0) return settled()
    this.appContext.getMaterial(UserSender).getUserList([...ids], {
      back: (reply) => {
        if (MessageInfo.isSuccess(reply.info)) {
          users.putUserList(reply.body?.userDataList)
          done(rest)
        }
        settled()
      },
      timeOut: settled,
    })
  }

  /** The record with the sender's card; a sender the store lacks shows no name and the default head. */
  toNews(record: NewsRecord): News {
    const sender = StringUtil.isEmpty(record.sendUserId) ? undefined : this.appContext.getMaterial(UserBox).getUser(record.sendUserId)
    return Object.assign(new News(), record, {
      sendUser: sender ?? new UserData(),
      sendUserName: UserUtil.getShowName(this.appContext, sender),
      sendUserHead: UserUtil.getHeadImage(sender),
      checked: false,
    })
  }
}

/** The answer's records that can be shown: objects with an id and only the fields a news has. */
function recordsOf(body: NewsListBody | undefined): NewsRecord[] {
  const list = body?.list
  if (!Array.isArray(list)) return []
  const out: NewsRecord[] = []
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue
    const r = entry as Record<string, unknown>
    if (typeof r.id !== 'string' && typeof r.id !== 'number') continue
    out.push({
      id: r.id,
      type: textOf(r.type),
      targetId: textOf(r.targetId),
      title: textOf(r.title),
      content: textOf(r.content),
      acceptUserId: textOf(r.acceptUserId),
      sendUserId: textOf(r.sendUserId),
      sendDate: typeof r.sendDate === 'number' || typeof r.sendDate === 'string' ? r.sendDate : '',
      readMark: r.readMark === true,
    })
  }
  return out
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
