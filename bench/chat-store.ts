// Cost per message inserted into one chat of the chat store, observable as the container makes
// it and shown on screen at its end (so each insert also schedules the follow to the end): the
// first 600 inserts, then 10,000 more with the 600-row cap trimming the front on every one.
// Goal: the last inserts cost at most 1.2 times the first 600 (flat, whatever the cap moves).
import { installPlatform } from '../src/platform'
import { createNodePlatform } from '../src/platform/node'
import { viewData } from '../src/app/base/context/viewData'
import { Content, ContentSection } from '../src/app/com/chat/content/Content'
import { ContentItem } from '../src/app/com/chat/content/ContentItem'
import { UserChatData } from '../src/app/com/chat/data/UserChatData'
import { UserData } from '../src/app/com/user/bean/UserData'
import { pagesConfig } from '../src/pages.config'

export interface ChatStoreFigure {
  first: number
  last: number
  ratio: number
}

const FIRST = 600
const MORE = 10_000
const ROUNDS = 9

function message(i: number): Content {
  const item = Object.assign(new ContentItem(), { type: ContentItem.TYPE_TEXT, value: '消息 ' + i })
  return Object.assign(new Content(), { key: 'k' + i, sections: [Object.assign(new ContentSection(), { items: [item] })] })
}

/** Microseconds per insert over the contents given. */
function insertAll(store: UserChatData, peer: UserData, contents: Content[]): number {
  const t0 = performance.now()
  for (const c of contents) store.insertLast(true, false, '2', '小蓝', peer, c)
  return ((performance.now() - t0) * 1000) / contents.length
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[values.length >> 1]
}

function round(): { first: number; last: number } {
  const store = viewData(new UserChatData())
  const peer = Object.assign(new UserData(), { id: '2', nickname: '小蓝' })
  store.setUser(peer)
  // contents are made before timing: the figure is the store's own cost
  const contents = Array.from({ length: FIRST + MORE }, (_, i) => message(i))
  const end = FIRST + MORE
  const first = insertAll(store, peer, contents.slice(0, FIRST))
  insertAll(store, peer, contents.slice(FIRST, end - FIRST))
  // the last 600 of the 10,000 more, each trimming the oldest row
  const last = insertAll(store, peer, contents.slice(end - FIRST, end))
  if (store.getList('2').length !== FIRST) throw new Error('the cap did not hold')
  return { first, last }
}

export function benchChatStore(): ChatStoreFigure {
  // timers of the follow-to-end run on a clock that never moves: the bench measures scheduling only
  installPlatform(createNodePlatform({ clock: { now: () => Date.now(), setTimeout: () => 0, clearTimeout: () => {}, setInterval: () => 0, clearInterval: () => {} } }), pagesConfig)
  round() // warm up
  const rounds = Array.from({ length: ROUNDS }, round)
  const first = median(rounds.map((r) => r.first))
  const last = median(rounds.map((r) => r.last))
  return { first, last, ratio: last / first }
}
