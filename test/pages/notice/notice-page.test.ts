// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the login uses
import { beforeEach, describe, expect, it } from 'vitest'
import { SystemInformationType as T } from '@/app/com/chat/bean/SystemInformationType'
import { SystemInformationItemManager } from '@/app/com/chat/manager/SystemInformationItemManager'
import { SystemInformationManager } from '@/app/com/chat/manager/SystemInformationManager'
import { useNoticePage } from '@/pages/message/useNoticePage'
import { useTestApp } from '../../support/app'
import { useDevServer } from '../../support/net'
import { mountScreen } from '../../support/page'

const dev = useDevServer()
const t = useTestApp(dev)
const notices = () => t.app.appContext.getMaterial(SystemInformationManager)

beforeEach(() => {
  notices().initAllType()
})

describe('the notice page', () => {
  // The index follows from the type in the query. A missing or unknown type falls back to 0, which
  // is also the application type's own tab.
  it.each([
    [{ type: T.TYPE_NEWS_COMMENT }, 5],
    [{ type: T.TYPE_APPLY_HANDLE }, 0],
    [{}, 0],
    [{ type: '别的' }, 0],
  ])('opened with %j shows tab %i', (query, index) => {
    const { screen } = mountScreen('pages/message/notice', useNoticePage, query)
    expect(screen.current.value).toBe(index)
  })

  it('shows a dot on the tabs whose notice row is red, following raises and clearings', () => {
    // Raised before the page is mounted, so the first dots must come from rows that already exist.
    // The changes after mounting reach the page only through its listener.
    notices().inform(T.TYPE_NEWS_LIKES, T.TYPE_NEWS_LIKES, 2)
    const { screen } = mountScreen('pages/message/notice', useNoticePage)
    expect(screen.badgeDots).toEqual([false, false, false, false, true, false, false])
    notices().inform(T.TYPE_APPLY_HANDLE, '添加好友请求', 1)
    notices().cleanRedDot(T.TYPE_NEWS_LIKES)
    // Read right after the two calls with no wait, so the dots have to follow within the calls.
    // The likes dot at 4 goes out and the application dot at 0 comes on.
    expect(screen.badgeDots).toEqual([true, false, false, false, false, false, false])
  })

  it('shows no dot for rows deleted from the message tab', () => {
    notices().inform(T.TYPE_NEWS_EVENT, T.TYPE_NEWS_EVENT, 1)
    const rows = t.app.appContext.getMaterial(SystemInformationItemManager)
    // The notice is raised first and its row removed afterwards. A page that kept to the raised
    // count and ignored the missing row would show a dot at index 1.
    for (const type of T.ALL) rows.deleteItem(type)
    const { screen } = mountScreen('pages/message/notice', useNoticePage)
    expect(screen.badgeDots).toEqual([false, false, false, false, false, false, false])
  })

  it('a closed page no longer listens to the notice rows', () => {
    // Measured and not assumed to be 0, as others may listen too. The page must add exactly one
    // listener and take the same one away.
    const before = notices().callbackSet.size
    const { screen, entry } = mountScreen('pages/message/notice', useNoticePage)
    expect(notices().callbackSet.size).toBe(before + 1)
    entry.unload()
    expect(notices().callbackSet.size).toBe(before)
    // Raised after unloading: index 2 belongs to this type and would turn true if the page were
    // still listening.
    notices().inform(T.TYPE_NEWS_SYSTEM, T.TYPE_NEWS_SYSTEM, 1)
    expect(screen.badgeDots[2]).toBe(false)
  })
})
