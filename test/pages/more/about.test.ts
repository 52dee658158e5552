// @vitest-environment jsdom
// jsdom: the sanitiser reads node names that happy-dom does not give, and Node's own fetch stays
import { beforeEach, describe, expect, it } from 'vitest'
import { AppInfo, type VersionRecord } from '@/app/base/config/AppInfo'
import { UserData } from '@/app/com/user/bean/UserData'
import { Version } from '@/app/com/bean/Version'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { useAbout } from '@/pages/more/about/useAbout'
import { useTestApp } from '../../support/app'
import { connectAs } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'

const dev = useDevServer()
const t = useTestApp(dev)
/**
 * Four ways to run a script (a click handler, an error handler, a script element and a javascript:
 * link) around harmless words that must survive.
 */
const HOSTILE = '<p onclick="steal()">关于<img src="x" onerror="steal()"><script>steal()</script><a href="javascript:steal()">链接</a></p>'
/**
 * The time is made from local parts, month 0 being January, so it reads back as 2026-01-02 08:30
 * in any time zone.
 */
const record = (ver: number, updateUrl: string, wgt: boolean): VersionRecord => ({ ver, updateUrl, wgt, forceUpdate: false, updateDate: new Date(2026, 0, 2, 8, 30).getTime() })

async function open(os: string, type: string) {
  // The platform and the member are put in place before the screen mounts, so it meets them from
  // its first read.
  t.platform.system.info = { ...t.platform.system.info, platform: os }
  Version.platform = ''
  t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id: '2', type }))
  const { screen } = mountScreen('pages/more/about/about', useAbout)
  // The text and the address arrive in separate answers, in no fixed order, so both are waited
  // for.
  await waitFor(() => screen.content.value !== '' && screen.url.value !== '', 5000, 'both answers')
  return screen
}

beforeEach(async () => {
  await connectAs(t.app, dev.server, '2')
  dev.server.data.system.texts.about.content = HOSTILE
  // AppInfo keeps the known builds outside any screen. Without this reset, builds set by one case
  // could reach the case that expects none.
  AppInfo.setNewVersions(undefined, undefined)
})

describe('the about screen', () => {
  it('shows the about text sanitised and the Android download address', async () => {
    const screen = await open('ios', '0')
    // Checked along with the ban on scripts, since an empty text would pass that one too.
    expect(screen.content.value).toContain('关于')
    expect(screen.content.value).not.toMatch(/onclick|onerror|<script|javascript:/)
    expect(screen.url.value).toBe('/download/corvane-6.apk')
  })

  it.each([
    ['ios', '2', false, false],
    ['android', '0', true, false],
    ['android', '1', true, false],
    ['android', '2', true, true],
  ])('on %s a member of type %s sees the base row %s and the resource row %s', async (os, type, android, manager) => {
    const screen = await open(os, type)
    // The resource row needs both conditions: type 2 on ios gets false whatever isManager says.
    expect([screen.isAndroid.value, screen.isAndroid.value && screen.isManager.value]).toEqual([android, manager])
  })

  it('shows the newest builds once known, and installs only on confirmation', async () => {
    // The resource package (8) comes first and the base package (7) second. Different numbers show
    // at once if the two are swapped.
    AppInfo.setNewVersions(record(8, 'https://example.com/app.wgt', true), record(7, 'https://example.com/app.apk', false))
    const screen = await open('android', '2')
    expect([screen.base.value.current, screen.base.value.newest, screen.base.value.date]).toEqual([6, 7, '2026-01-02 08:30'])
    expect(screen.resource.value.newest).toBe(8)

    t.platform.prompts.modalAnswer = { confirm: false, cancel: true }
    screen.updateBase()
    // The modal must have been shown before the empty call list proves anything; otherwise the
    // check could simply run too early.
    await waitFor(() => t.platform.prompts.records.some((r) => r.kind === 'modal'), 2000)
    expect(t.platform.packages.calls).toEqual([])

    t.platform.prompts.modalAnswer = { confirm: true, cancel: false }
    // Both updates start without waiting for each other. The flags below then tell them apart:
    // false for the base package, true for the resource one.
    screen.updateBase()
    screen.update()
    await waitFor(() => t.platform.packages.calls.filter((c) => c.kind === 'install').length === 2, 2000, 'both installs')
    expect(t.platform.packages.calls.filter((c) => c.kind === 'install').map((c) => c.wgt)).toEqual([false, true])
  })

  it('with no newest package known says so and installs nothing', async () => {
    const screen = await open('android', '2')
    // 0 stands for "no newer build known", and the update then stops at a toast, before the
    // question.
    expect(screen.base.value.newest).toBe(0)
    screen.updateBase()
    expect(t.platform.prompts.toasts()).toContain('没有可更新的版本')
    expect(t.platform.prompts.records.some((r) => r.kind === 'modal')).toBe(false)
  })

  // With undefined the clipboard accepts the text. A refusal's own message is passed on to the
  // user word for word, and nothing is copied.
  it.each([
    [undefined, '成功'],
    ['Write permission denied.', 'Write permission denied.'],
  ])('copying the address (refusal %j) tells %j', async (refuse, told) => {
    const screen = await open('android', '0')
    t.platform.clipboard.refuse = refuse
    screen.copyUrl()
    await waitFor(() => t.platform.prompts.toasts().includes(told), 2000, told)
    expect(t.platform.clipboard.text).toBe(refuse ? '' : '/download/corvane-6.apk')
  })
})
