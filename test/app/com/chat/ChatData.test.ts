/*
 * Drives the chat store through a manual clock, so its delays of 50 ms, 3 s and 20 s pass only
 * when a test advances them. Rows enter through insertLast and insertBefore and are read back
 * through getList and getMap, which have to agree after trims, deletes and clears. The hook before
 * each test sets the clock and each test then builds its own store, so no rows pass from one test
 * to the next. The later groups bind Vue computeds, effects and scroll hooks to the store, to
 * check that a screen is told of changes made inside it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { computed, effect, isReactive, toRaw } from 'vue'
import { viewData } from '@/app/base/context/viewData'
import { ChatStatus } from '@/app/com/chat/data/ChatContentData'
import { CHAT_MAX_ROWS, ChatData } from '@/app/com/chat/data/ChatData'
import { UserChatData } from '@/app/com/chat/data/UserChatData'
import type { ManualClock } from '@/platform/node'
import { useNodePlatform } from '../../../support/platform'
import { present } from '../../../support/present'
import { keyed, line, text, user } from './fixtures'

/**
 * Assigned by the hook before each test; read it inside a test body and not while the file loads,
 * when it is still undefined.
 */
let clock: ManualClock
const peer = user('2', '小蓝')
const self = user('1', '园丁')
/**
 * The key doubles as the text unless words are given, so two messages can share a key and still be
 * told apart by what they say.
 */
const message = (key: string, words = key) => keyed(key, line(text(words)))

/** The store as screens meet it: observable, the way the container builds it. */
const store = () => viewData(new UserChatData())
/**
 * Keys in list order, oldest first, which lets one comparison check both the order and the absence
 * of duplicates.
 */
const keys = (data: ChatData, chat: string | number) => data.getList(chat).map((row) => row.key)

beforeEach(() => {
  clock = present(useNodePlatform({ manual: true }).manualClock)
})

describe('chat store: insertion', () => {
  // The first argument of insertLast is false for the local copy and true for the echo, the second
  // tells an own message. The row is fetched once, before the echo, so the later check also proves
  // that the echo changes that row and does not replace it.
  it('keeps one row per message key: the echo of an own message confirms the local copy', () => {
    const data = store()
    const sent = message('m1')
    data.insertLast(false, true, '2', '园丁', self, sent)
    const row = present(data.getMap('2').get('m1'))
    expect(row.status).toBe(ChatStatus.SENDING)
    data.insertLast(true, true, '2', '园丁', self, message('m1'))
    expect(keys(data, '2')).toEqual(['m1'])
    expect(row.status).toBe(ChatStatus.CONFIRMED)
    // Reading through the observable store wraps the content in a proxy, which is never identical
    // to the plain object; toRaw unwraps it. Identity with the first message shows that the echo's
    // content was not taken over.
    expect(toRaw(row.content)).toBe(sent)
  })

  it('marks an own message failed 20 s after sending, and a late echo confirms it', () => {
    const data = store()
    data.insertLast(false, true, '2', '园丁', self, message('m1'))
    const row = present(data.getMap('2').get('m1'))
    // One millisecond short of the limit: 19,999 + 1 = 20,000, so the two checks pin the exact
    // moment of the change.
    clock.advance(19_999)
    expect(row.status).toBe(ChatStatus.SENDING)
    clock.advance(1)
    expect(row.status).toBe(ChatStatus.FAILED)
    clock.advance(5000)
    data.insertLast(true, true, '2', '园丁', self, message('m1'))
    expect(row.status).toBe(ChatStatus.CONFIRMED)
  })

  it('an echo in time leaves the mark nothing to do', () => {
    const data = store()
    data.insertLast(false, true, '2', '园丁', self, message('m1'))
    clock.advance(3000)
    data.insertLast(true, true, '2', '园丁', self, message('m1'))
    // Now 63 s after sending, well past the 20 s mark, which must not turn a confirmed row into a
    // failed one.
    clock.advance(60_000)
    expect(data.getMap('2').get('m1')?.status).toBe(ChatStatus.CONFIRMED)
  })

  it('a message sent again after it failed fails again 20 s later instead of staying "sending"', () => {
    const data = store()
    data.insertLast(false, true, '2', '园丁', self, message('m1'))
    clock.advance(20_000)
    // The same key goes in again without an echo: the row returns to SENDING and a new 20 s period
    // starts, ending 40 s after the first sending.
    data.insertLast(false, true, '2', '园丁', self, message('m1'))
    const row = present(data.getMap('2').get('m1'))
    expect(row.status).toBe(ChatStatus.SENDING)
    clock.advance(20_000)
    expect(row.status).toBe(ChatStatus.FAILED)
  })

  // The result tells whether a row was added: true for the first push, false for the repeat.
  // Status 0 is what a row of another user carries, and the text stays "first" although the repeat
  // said "again".
  it('a second push of another user\'s message changes nothing', () => {
    const data = store()
    expect(data.insertLast(true, false, '2', '小蓝', peer, message('p1', 'first'))).toBe(true)
    expect(data.insertLast(true, false, '2', '小蓝', peer, message('p1', 'again'))).toBe(false)
    expect(keys(data, '2')).toEqual(['p1'])
    expect(data.getList('2')[0].status).toBe(0)
    expect(data.getList('2')[0].content.sections?.[0]?.items?.[0]?.value).toBe('first')
  })

  it('a history page adds only the absent rows at the front; present own rows among them become confirmed', () => {
    const data = store()
    data.insertLast(false, true, '2', '园丁', self, message('m3'))
    data.insertLast(true, false, '2', '小蓝', peer, message('p4'))
    // The page runs from newest to oldest, because each absent row goes to the very front. From
    // m3, p4 the steps are: m3 is present and only gets confirmed, p2 gives p2, m3, p4, and m1
    // gives m1, p2, m3, p4.
    for (const [key, own] of [['m3', true], ['p2', false], ['m1', true]] as const) {
      data.insertBefore(true, own, '2', own ? '园丁' : '小蓝', own ? self : peer, message(key))
    }
    expect(keys(data, '2')).toEqual(['m1', 'p2', 'm3', 'p4'])
    expect(data.getMap('2').get('m3')?.status).toBe(ChatStatus.CONFIRMED)
    expect([...data.getMap('2').keys()].sort()).toEqual(['m1', 'm3', 'p2', 'p4'])
  })

  it('7 and "7" are one chat', () => {
    const data = store()
    data.insertLast(true, false, 7, 'x', user(7), message('a'))
    // The map of chats would keep the number 7 and the text "7" apart, so the store has to bring
    // both to one key.
    data.insertLast(true, false, '7', 'x', user(7), message('b'))
    expect(keys(data, 7)).toEqual(['a', 'b'])
  })
})

describe('chat store: the cap of 600 rows', () => {
  it('the 601st row takes the oldest from the list and the map', () => {
    const data = store()
    // The loop includes the limit itself, so it makes 601 insertions, k0 to k600, and just k0 has
    // to go.
    for (let i = 0; i <= CHAT_MAX_ROWS; i++) data.insertLast(true, false, '2', '小蓝', peer, message('k' + i))
    const list = data.getList('2')
    expect(list).toHaveLength(CHAT_MAX_ROWS)
    expect(list[0].key).toBe('k1')
    expect(list[CHAT_MAX_ROWS - 1].key).toBe('k600')
    expect(data.getMap('2').has('k0')).toBe(false)
    expect(data.getMap('2').size).toBe(CHAT_MAX_ROWS)
    // the trimmed key is a new message again
    data.insertLast(true, false, '2', '小蓝', peer, message('k0'))
    // The list was read before this insertion and still shows it, so appending and trimming work
    // on the same array.
    expect(list[CHAT_MAX_ROWS - 1].key).toBe('k0')
  })

  it('a row inserted at the front of a full chat is the one trimmed', () => {
    const data = store()
    for (let i = 0; i < CHAT_MAX_ROWS; i++) data.insertLast(true, false, '2', '小蓝', peer, message('k' + i))
    // The new row makes 601 and stands at index 0, the very place trimming starts from. A full
    // chat therefore cannot grow backwards into its history.
    data.insertBefore(true, false, '2', '小蓝', peer, message('old'))
    expect(data.getList('2')[0].key).toBe('k0')
    expect(data.getMap('2').has('old')).toBe(false)
  })

  it('checkSize trims from the front to any size', () => {
    const data = store()
    for (const k of ['a', 'b', 'c', 'd']) data.insertLast(true, false, '2', '小蓝', peer, message(k))
    data.checkSize('2', 1)
    expect(keys(data, '2')).toEqual(['d'])
    expect([...data.getMap('2').keys()]).toEqual(['d'])
  })
})

describe('chat store: delete, clear and the bound screen', () => {
  it('delete removes one message of one chat; an unknown key changes nothing', () => {
    const data = store()
    for (const k of ['a', 'b', 'c']) data.insertLast(true, false, '2', '小蓝', peer, message(k))
    // Chat 3 holds a message with the same key "b", so the test would notice a delete that looked
    // at the key and not at the chat.
    data.insertLast(true, false, '3', '阿青', user('3'), message('b'))
    data.delete('2', 'b')
    data.delete('2', 'nothing')
    expect(keys(data, '2')).toEqual(['a', 'c'])
    expect(data.getMap('2').has('b')).toBe(false)
    expect(keys(data, '3')).toEqual(['b'])
  })

  it('clear keeps the list object, and a screen bound to it redraws at once', () => {
    const data = store()
    // The chat is chosen while it is still empty, so the list taken next is the one that the
    // following insertions fill.
    data.setUser(peer)
    const shown = data.messageInfo.list
    for (const k of ['a', 'b']) data.insertLast(true, false, '2', '小蓝', peer, message(k))
    const count = computed(() => data.messageInfo.list.length)
    const lastKey = computed(() => data.messageInfo.list.map((row) => row.key).join(','))
    // Computeds are lazy and cached. This first read makes them depend on the list; without it the
    // reads after clear would be first evaluations and would prove nothing about redrawing.
    expect([count.value, lastKey.value]).toEqual([2, 'a,b'])
    data.clear('2')
    expect(data.messageInfo.list).toBe(shown)
    // Both sides are unwrapped, so the comparison is between the arrays and not between proxies
    // that may stand in front of them.
    expect(toRaw(data.getList('2'))).toBe(toRaw(shown))
    expect([count.value, lastKey.value]).toEqual([0, ''])
    data.insertLast(true, false, '2', '小蓝', peer, message('c'))
    expect([count.value, lastKey.value]).toEqual([1, 'c'])
  })

  it('a screen bound to the list sees trims, front inserts and deletes, which go round the proxy', () => {
    const data = store()
    data.setUser(peer)
    const seen: string[] = []
    // The effect runs once at once and again on each change it is told of. The list goes through
    // "", "b", "a,b", "a", "a,c" and "c". The checks ask for the last state and two on the way,
    // leaving room for extra runs in between.
    effect(() => {
      seen.push(data.messageInfo.list.map((row) => row.key).join(','))
    })
    data.insertLast(true, false, '2', '小蓝', peer, message('b'))
    data.insertBefore(true, false, '2', '小蓝', peer, message('a'))
    data.delete('2', 'b')
    data.insertLast(true, false, '2', '小蓝', peer, message('c'))
    data.checkSize('2', 1)
    expect(seen.at(-1)).toBe('c')
    expect(seen).toContain('a,b')
    expect(seen).toContain('a')
  })

  it('a status mark reaches the screen bound to the row', () => {
    const data = store()
    data.setUser(peer)
    data.insertLast(false, true, '2', '园丁', self, message('m1'))
    const status = computed(() => data.messageInfo.list[0]?.status)
    expect(isReactive(data.messageInfo.list[0])).toBe(true)
    // This read caches SENDING in the computed. It can show FAILED later only if the timed change
    // notifies whatever depends on the row.
    expect(status.value).toBe(ChatStatus.SENDING)
    clock.advance(20_000)
    expect(status.value).toBe(ChatStatus.FAILED)
  })
})

describe('chat store: the shown chat, following and prompting', () => {
  it('setUser shows the user\'s chat; without a user the key "" and its empty list', () => {
    const data = store()
    data.insertLast(true, false, '2', '小蓝', peer, message('a'))
    data.setUser(peer)
    data.setName('小蓝')
    expect([data.getChatKey(), data.chatData.key, data.chatData.name]).toEqual(['2', '2', '小蓝'])
    expect(toRaw(data.messageInfo.list)).toBe(toRaw(data.getList('2')))
    data.setUser(undefined)
    expect(data.getChatKey()).toBe('')
    expect(data.messageInfo.list).toHaveLength(0)
  })

  it('showing a chat again restores its offset and HTML 50 ms later', () => {
    const data = store()
    const calls: string[] = []
    // The two hooks stand in for the screen and write into one array, so the order of the calls is
    // checked as well: the offset first, then the HTML.
    data.cacheData.updateScroll = (top) => calls.push('scroll ' + top)
    data.cacheData.setInnerHTML = (html) => calls.push('html ' + html)
    Object.assign(data.getCacheData('2'), { scrollTop: 120, html: '<p>x</p>' })
    data.setChat('2')
    clock.advance(49)
    expect(calls).toEqual([])
    clock.advance(1)
    expect(calls).toEqual(['scroll 120', 'html <p>x</p>'])
  })

  it('an offset given up before the 50 ms are over (a chat screen opened afresh) is not restored', () => {
    const data = store()
    const tops: number[] = []
    data.cacheData.updateScroll = (top) => tops.push(top)
    data.getCacheData('2').scrollTop = 120
    data.setChat('2')
    // The offset is read when the timer runs and not when the chat is set. An offset of 0 then
    // leads to no scroll call at all.
    data.getCacheData('2').scrollTop = 0
    clock.advance(50)
    expect(tops).toEqual([])
  })

  it('the shown chat at its end follows a new message 50 ms later', () => {
    const data = store()
    const tops: number[] = []
    data.cacheData.updateScroll = (top) => tops.push(top)
    data.cacheData.getScrollHeight = () => 900
    data.setChat('2')
    clock.advance(50)
    // Showing the chat starts a delayed step of its own. It is run out first and whatever it
    // recorded is dropped, so that only the move caused by the message counts.
    tops.length = 0
    data.insertLast(true, false, '2', '小蓝', peer, message('a'))
    clock.advance(50)
    expect(tops).toEqual([900])
    expect(data.messageInfo.showPrompt).toBe(false)
  })

  it('a burst of messages moves the shown chat to its end once, measured when the move runs', () => {
    const data = store()
    const tops: number[] = []
    let height = 900
    data.cacheData.updateScroll = (top) => tops.push(top)
    data.cacheData.getScrollHeight = () => height
    data.setChat('2')
    clock.advance(50)
    tops.length = 0
    // Messages arrive at 0, 10 and 20 ms, and the height grows to 900 + 3 × 60 = 1080. The loop
    // ends at 30 ms and 20 more reach 50 ms after the first message. A timer restarted by each
    // message would not be due before 70 ms.
    for (const key of ['a', 'b', 'c']) {
      data.insertLast(true, false, '2', '小蓝', peer, message(key))
      height += 60
      clock.advance(10)
    }
    clock.advance(20)
    expect(tops).toEqual([1080])
    // Once the move has run, the next message must be able to start another one; the height is
    // unchanged, hence 1080 again.
    data.insertLast(true, false, '2', '小蓝', peer, message('d'))
    clock.advance(50)
    expect(tops).toEqual([1080, 1080])
  })

  it('a message for a chat that is not shown never scrolls the shown screen', () => {
    const data = store()
    const tops: number[] = []
    data.cacheData.updateScroll = (top) => tops.push(top)
    data.setChat('2')
    clock.advance(50)
    data.insertLast(true, false, '3', '阿青', user('3'), message('a'))
    clock.advance(1000)
    expect(tops).toEqual([])
  })

  it('away from the end, two prompts 1 s apart show the second text and end 3 s after the first', () => {
    const data = store()
    data.setChat('2')
    // Any insertion while the position is not at the end takes the other path: a prompt of name,
    // colon and summary in place of a scroll.
    data.getCacheData('2').scrollPosition = 'middle'
    data.insertLast(true, false, '2', '小蓝', peer, message('a', '你好'))
    expect([data.messageInfo.showPrompt, data.messageInfo.prompt]).toEqual([true, '小蓝:你好'])
    clock.advance(1000)
    data.insertLast(true, false, '2', '小蓝', peer, message('b', '在吗'))
    expect(data.messageInfo.prompt).toBe('小蓝:在吗')
    // 1000 + 1999 = 2999 ms after the first prompt, and one more makes 3000. The second message
    // changes the text but does not prolong the time.
    clock.advance(1999)
    expect(data.messageInfo.showPrompt).toBe(true)
    clock.advance(1)
    expect(data.messageInfo.showPrompt).toBe(false)
  })
})

describe('chat store at logout', () => {
  it('empties every chat in place, forgets the shown chat and stops its timers', () => {
    const data = store()
    data.setUser(peer)
    data.setName('小蓝')
    // List and row are held from before the logout, to show that the old list object itself is
    // emptied and that the old row is no longer touched.
    const shown = data.messageInfo.list
    data.insertLast(false, true, '2', '园丁', self, message('m1'))
    const row = present(data.getMap('2').get('m1'))
    data.insertLast(true, false, '3', '阿青', user('3'), message('x'))
    data.getCacheData('2').scrollPosition = 'top'
    data.clearAccount()
    expect(shown).toHaveLength(0)
    expect(keys(data, '3')).toEqual([])
    expect(data.getMap('2').size).toBe(0)
    expect([data.getChatKey(), data.chatData.key, data.chatData.name]).toEqual(['', '', ''])
    // The position was "top", so "bottom" here means that the entry was made anew with its
    // starting value.
    expect(data.getCacheData('2').scrollPosition).toBe('bottom')
    // 30 s is beyond the 20 s mark of the own message; the row would read FAILED by now if its
    // timer were still running.
    clock.advance(30_000)
    expect(row.status).toBe(ChatStatus.SENDING)
  })

  it('keeps no key of the account\'s chats and none of the screen\'s hooks', () => {
    const data = store()
    data.setUser(peer)
    data.insertLast(true, false, '2', '园丁', user('2'), message('m1'))
    let screenTop = -1
    data.cacheData.updateScroll = (top) => void (screenTop = top)
    data.cacheData.getScrollHeight = () => 480
    data.clearAccount()
    // The empty key belongs to the state without a user and may remain, so it is left out before
    // the three maps are checked for other keys.
    expect([...data.listMap.keys(), ...data.keyMap.keys(), ...data.dataMap.keys()].filter((k) => k !== '')).toEqual([])
    // The hook would have stored 90 in place of -1, and the height would be 480. After logout the
    // store falls back to doing nothing and to a height of 0.
    data.updateScroll(90)
    expect([screenTop, data.getScrollHeight()]).toEqual([-1, 0])
  })
})
