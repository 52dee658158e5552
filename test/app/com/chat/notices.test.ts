import { describe, expect, it, vi } from 'vitest'
import { ViewName } from '@/app/base/context/ViewName'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { NewsAction } from '@/app/com/chat/action/NewsAction'
import { SystemInformationType as T } from '@/app/com/chat/bean/SystemInformationType'
import { SystemInformationManager } from '@/app/com/chat/manager/SystemInformationManager'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import type { NewsPushBody } from '@/app/com/chat/protocol'
import { SoundType } from '@/app/com/chat/prompt/SoundType'
import { TotalUnreadBox } from '@/app/com/chat/unread/TotalUnreadBox'
import { SystemInformationUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { present } from '../../../support/present'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })
const get = <T>(cls: new (...args: never[]) => T): T => t.app.appContext.getObjectByClass(cls as never) as T
const view = () => present(t.app.appContext.getView<MessageListViewImpl>(ViewName.MessageListView), 'the message list view')
const SYS = MessageItem.type_system_information
const row = (key: string) => view().getItem(SYS, key)
const badge = () => t.platform.navigation.stack.badges[0]?.text ?? ''
const shown = (key: string) => {
  const r = present(row(key), key)
  return { text: r.text, red: r.red, redCount: r.redCount, listed: r.isListed() }
}
const sounds = () => {
  const played: number[] = []
  t.app.appContext.putObject('SoundHandler', { play: (kind: number) => played.push(kind) })
  return played
}
/** The row of 点赞消息 with `unread` notices and a tab total of `total`. */
const start = (unread: number, total: number) => {
  const notices = get(SystemInformationManager)
  if (unread > 0) notices.inform(T.TYPE_NEWS_LIKES, '旧', unread)
  get(TotalUnreadBox).setUnreadCount(total)
  return notices
}

describe('notice rows: inform and cleanRedDot', () => {
  it.each<[string, number, number, (m: SystemInformationManager) => void, { text: string; redCount: number; total: number; sound: boolean; listed: boolean }]>([
    ['inform 3 on a row with nothing unread', 0, 0, (m) => m.inform(T.TYPE_NEWS_LIKES, '新', 3), { text: '新', redCount: 3, total: 3, sound: true, listed: true }],
    ['inform 2 on a row with 3', 3, 3, (m) => m.inform(T.TYPE_NEWS_LIKES, '新', 2), { text: '新', redCount: 5, total: 5, sound: true, listed: true }],
    ['inform 0 keeps text, counts, and asks for no sound', 3, 3, (m) => m.inform(T.TYPE_NEWS_LIKES, '新', 0), { text: '旧', redCount: 3, total: 3, sound: false, listed: true }],
    ['inform with a negative count adds nothing', 3, 3, (m) => m.inform(T.TYPE_NEWS_LIKES, '新', -2), { text: '旧', redCount: 3, total: 3, sound: false, listed: true }],
    ['cleanRedDot of 4 lowers 10 to 6 and hides the row', 4, 10, (m) => m.cleanRedDot(T.TYPE_NEWS_LIKES), { text: '', redCount: 0, total: 6, sound: false, listed: false }],
    ['cleanRedDot never takes the total below 0', 4, 1, (m) => m.cleanRedDot(T.TYPE_NEWS_LIKES), { text: '', redCount: 0, total: 0, sound: false, listed: false }],
    ['cleanRedDot of a row not there makes it, empty', 0, 2, (m) => m.cleanRedDot(T.TYPE_NEWS_LIKES), { text: '', redCount: 0, total: 2, sound: false, listed: false }],
  ])('%s', (_name, unread, total, act, want) => {
    const notices = start(unread, total)
    const played = sounds()
    const heard: number[] = []
    notices.addCallback(() => heard.push(1))
    act(notices)
    expect(shown(T.TYPE_NEWS_LIKES)).toEqual({ text: want.text, red: want.redCount > 0, redCount: want.redCount, listed: want.listed })
    expect(get(SystemInformationUnreadBox).getUnreadCount(T.TYPE_NEWS_LIKES)).toBe(want.redCount)
    expect(get(TotalUnreadBox).getTotalUnreadCount()).toBe(want.total)
    // both redraw the tab badge from the total
    expect(badge()).toBe(want.total > 0 ? String(want.total) : '')
    expect(played).toEqual(want.sound ? [SoundType.TYPE_SYSTEM] : [])
    expect(heard).toEqual([1])
  })

  it('initAllType writes the seven rows in order once; a type outside them gets an eighth row at the end', () => {
    const notices = get(SystemInformationManager)
    notices.inform(T.TYPE_NEWS_COMMENT, T.TYPE_NEWS_COMMENT, 2)
    notices.initAllType()
    notices.initAllType()
    notices.inform('别的消息', '别的消息', 1)
    expect(view().list.map((r) => r.key)).toEqual([T.TYPE_NEWS_COMMENT, ...T.ALL.filter((k) => k !== T.TYPE_NEWS_COMMENT), '别的消息'])
    expect(shown(T.TYPE_NEWS_COMMENT).redCount).toBe(2)
    const r = present(row(T.TYPE_APPLY_HANDLE))
    expect([r.name, r.avatar, r.gray]).toEqual([T.TYPE_APPLY_HANDLE, '/static/assets/images/common/head/system/inform.png', false])
  })

  it('a callback added twice is called once per change', () => {
    const notices = get(SystemInformationManager)
    const heard: string[] = []
    const callback = () => heard.push('x')
    notices.addCallback(callback)
    notices.addCallback(callback)
    notices.inform(T.TYPE_NEWS_EVENT, T.TYPE_NEWS_EVENT, 1)
    expect(heard).toEqual(['x'])
  })
})

describe('notice row operations', () => {
  it('a tap opens the notice page with the type URL-encoded, so any text reads back whole', () => {
    const notices = get(SystemInformationManager)
    const odd = '点赞&type=x#1 消息'
    notices.inform(odd, odd, 1)
    present(row(odd)).onSelect(odd)
    const call = t.platform.navigation.calls.at(-1)
    const url = present(call && 'url' in call ? call.url : undefined, 'the opened address')
    expect(url.startsWith('/pages/message/notice?type=')).toBe(true)
    expect(new URLSearchParams(url.split('?')[1]).get('type')).toBe(odd)
  })

  it('deleting a row takes its count off the total and the badge; a later notice brings it back at the end with only the new count', () => {
    const notices = get(SystemInformationManager)
    notices.initAllType()
    notices.inform(T.TYPE_NEWS_LIKES, T.TYPE_NEWS_LIKES, 4)
    notices.inform(T.TYPE_NEWS_EVENT, T.TYPE_NEWS_EVENT, 1)
    present(row(T.TYPE_NEWS_LIKES)).onDelete(T.TYPE_NEWS_LIKES)
    expect(row(T.TYPE_NEWS_LIKES)).toBeUndefined()
    expect(get(TotalUnreadBox).getTotalUnreadCount()).toBe(1)
    expect(badge()).toBe('1')
    notices.inform(T.TYPE_NEWS_LIKES, T.TYPE_NEWS_LIKES, 1)
    expect(view().list.at(-1)?.key).toBe(T.TYPE_NEWS_LIKES)
    expect(shown(T.TYPE_NEWS_LIKES).redCount).toBe(1)
    expect(badge()).toBe('2')
  })
})

describe('news pushes', () => {
  const push = (body: unknown) => get(NewsAction).pushNews({ body } as ReceivedMessage<NewsPushBody>)

  it('a news record raises its type by one with the type as text; the same id twice counts once', () => {
    const played = sounds()
    push({ news: { id: 7, type: T.TYPE_NEWS_LIKES } })
    push({ news: { id: '7', type: T.TYPE_NEWS_LIKES } })
    push({ news: { id: 8, type: T.TYPE_NEWS_LIKES } })
    expect(shown(T.TYPE_NEWS_LIKES)).toEqual({ text: T.TYPE_NEWS_LIKES, red: true, redCount: 2, listed: true })
    expect(played).toEqual([SoundType.TYPE_SYSTEM, SoundType.TYPE_SYSTEM])
  })

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['no news', {}],
    ['news without a type', { news: { id: 1 } }],
    ['a type that is not text', { news: { id: 2, type: { x: 1 } } }],
    ['an empty type', { news: { id: 3, type: '' } }],
  ])('%s changes nothing', (_name, body) => {
    push(body)
    expect(view().list).toEqual([])
    expect(get(TotalUnreadBox).getTotalUnreadCount()).toBe(0)
  })
})

describe('count loads refused', () => {
  it('an application count whose success flag is false leaves the application row as it was', async () => {
    const { ContactAddService } = await import('@/app/com/user/service/ContactAddService')
    const { MessageListService } = await import('@/app/com/chat/service/MessageListService')
    get(SystemInformationManager).inform(T.TYPE_APPLY_HANDLE, '添加好友请求', 2)
    vi.spyOn(get(ContactAddService), 'getApplyCount').mockImplementation((_q, back) => back?.back({ body: { count: 0 }, info: { success: false } } as never))
    get(MessageListService).loadSystemInformation()
    expect(shown(T.TYPE_APPLY_HANDLE)).toEqual({ text: '添加好友请求', red: true, redCount: 2, listed: true })
  })
})
