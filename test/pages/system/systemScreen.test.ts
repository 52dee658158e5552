// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { BaseAction_Event as E, BaseAction_System as S, BaseAction_User as U } from '@/app/base/net/BaseAction'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { NO_RIGHT_TEXT } from '@/composables/useManagerOnly'
import SystemPage from '@/pages/more/manage/system.vue'
import { pagesConfig } from '@/pages.config'
import { EventChannel, PageEntry, PAGE_KEY, PagesIndex } from '@/platform/pages'
import { useTestApp } from '../../support/app'
import { connectAs } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { present } from '../../support/present'

/**
 * Mounts the whole settings page as a given member and checks what it draws and which reads reach
 * the server. `openAs` does the page handling by hand: it connects, sets the user, builds the page
 * entry, mounts the component and then activates the entry. Wrappers are collected in `mounted`
 * and taken down after each test.
 */
const dev = useDevServer()
const t = useTestApp(dev)
const ROUTE = 'pages/more/manage/system'
const mounted: VueWrapper[] = []
// `splice(0)` empties the array while handing over its contents, so a wrapper is unmounted once
// and not again after the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/** The seven reads the screen sends as it opens. */
const READS = [
  [S.action, S.getAbout],
  [S.action, S.getPrivacy],
  [S.action, S.getWelcome],
  [E.action, E.eventTypeList],
  [E.action, E.trafficList],
  [U.action, U.userShapeList],
  [S.action, S.versionList],
].map(([a, m]) => `${a}/${m}`)

async function openAs(memberId: string, type: string) {
  const conn = await connectAs(t.app, dev.server, memberId)
  // Has to happen before the mount, because the page is judged by the user it finds in
  // `PersonalBox`; the connection alone does not set the type there.
  t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id: memberId, type }))
  const config = present(new PagesIndex(pagesConfig).page(ROUTE), ROUTE)
  const entry = new PageEntry(config, '/' + ROUTE, {}, config.title ?? '', new EventChannel())
  const wrapper = mount(SystemPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  mounted.push(wrapper)
  entry.mounted()
  entry.activate()
  await nextTick()
  // Counts afresh at each call, so it can be polled. Frames that are not among `READS` are left
  // out, which keeps the connection's other traffic from upsetting the count.
  const reads = () => conn.received.map((f) => `${f.head.action}/${f.head.method}`).filter((k) => READS.includes(k))
  return { wrapper, reads }
}

describe('the settings screen', () => {
  it('opens its seven tabs for the manager and reads all seven lists at once', async () => {
    const { wrapper, reads } = await openAs('1', UserData.type_root)
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['关于内容', '隐私内容', '欢迎内容', '活动分类', '交通方式', '用户体型', '版本更新'])
    await waitFor(() => reads().length === READS.length, 10000, 'the seven reads')
    // The order of arrival is not part of the rule, so both sides are sorted, as copies to leave
    // `READS` untouched. With equal lengths, this also rules out one read sent twice in place of
    // another.
    expect([...reads()].sort()).toEqual([...READS].sort())
    await waitFor(() => wrapper.findAll('.type-row').length > 0, 10000, 'the type tree drawn')
  })

  it('shows nothing and reads nothing for anyone else', async () => {
    const { wrapper, reads } = await openAs('2', '0')
    await dev.server.quiet()
    expect([wrapper.find('.system').exists(), reads(), t.platform.prompts.toasts()]).toEqual([false, [], [NO_RIGHT_TEXT]])
  })
})
