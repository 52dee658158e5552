/*
 * Checks the update flow behind AppInfo: which of two version records is offered, what is
 * downloaded and installed, and when start-up goes on. The Node platform stands in for the device,
 * with answers to prompts set beforehand and its prompts and package calls recorded for
 * comparison. AppInfo keeps the records and the update flow in static state, so both are set up
 * and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppInfo } from '@/app/base/config/AppInfo'
import { Version } from '@/app/com/bean/Version'
import { UpdateService } from '@/app/com/main/service/UpdateService'
import { installPlatform } from '@/platform'
import { createNodePlatform, ManualClock, type NodePlatform } from '@/platform/node'
import { networkTimeout } from '@/pages.config'
import { pagesConfig } from '@/pages.config'

function version(ver: number, fields: Partial<Version> = {}): Version {
  // The fields are assigned last and override the defaults: version(7) has an address ending in
  // v7, while passing an empty updateUrl leaves it without one.
  return Object.assign(new Version(), { ver, updateUrl: `https://example.org/v${ver}`, ...fields })
}

let p: NodePlatform
let clock: ManualClock
let continued: number
const continuation = () => void continued++
/**
 * Uses a real timer, not the manual clock, so promise steps that are already pending finish before
 * the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  clock = new ManualClock()
  // The manual clock goes in with the platform, so the download time-out passes only when a test
  // advances it.
  p = installPlatform(createNodePlatform({ clock }), pagesConfig)
  continued = 0
  AppInfo.useUpdates(new UpdateService())
})
afterEach(() => {
  AppInfo.setNewVersions(undefined, undefined)
  AppInfo.useUpdates(undefined)
})

describe('updateVersion', () => {
  // Build 6 counts as current in these rows and 7 as newer. When both records are newer the base
  // package is installed even with the lower build, 7 against 8.
  it.each([
    ['equal builds', version(6), version(6), false, undefined],
    ['a newer resource package', version(7), version(6), true, 'https://example.org/v7'],
    ['both newer: the base package wins', version(8), version(7, { updateUrl: 'https://example.org/base7' }), true, 'https://example.org/base7'],
    ['a newer record without an address is not offered', version(7, { updateUrl: '' }), version(6), false, undefined],
    ['no records', undefined, undefined, false, undefined],
  ])('%s', async (_, resource, base, offered, installed) => {
    AppInfo.setNewVersions(resource, base)
    p.prompts.modalAnswer = { confirm: true, cancel: false }
    // The return value says whether an update is under way and comes before the question has been
    // answered.
    expect(AppInfo.updateVersion(continuation)).toBe(offered)
    await flush()
    const downloads = p.packages.calls.filter((c) => c.kind === 'download').map((c) => c.url)
    expect(downloads).toEqual(installed ? [installed] : [])
    expect(p.prompts.records.filter((r) => r.kind === 'modal')).toHaveLength(offered ? 1 : 0)
  })

  it('forces the update without a question when either record says so', async () => {
    // Only the resource package is newer; the force flag sits on the base record and still takes
    // effect. What gets installed is the resource package, as wgt on the install call shows.
    AppInfo.setNewVersions(version(7), version(6, { forceUpdate: true }))
    expect(AppInfo.updateVersion(continuation)).toBe(true)
    await flush()
    expect(p.prompts.records.some((r) => r.kind === 'modal')).toBe(false)
    expect(p.packages.calls.map((c) => c.kind)).toEqual(['download', 'install', 'restart'])
    expect(p.packages.calls[1].wgt).toBe(true)
  })

  describe('a base package handed to the member (as a browser opens it) is opened once and never reloads the app', () => {
    const base = () => version(7, { updateUrl: 'https://example.org/base7' })
    // The last two columns are how often the continuation runs and how often the hold callback is
    // called. A forced update gives 0 and 1, an accepted one 1 and 0, so start-up is either held
    // or continued, never both.
    it.each([
      ['forced: start-up holds, and the hold can open it again', true, 0, 1],
      ['offered and accepted: start-up goes on', false, 1, 0],
    ])('%s', async (_, forceUpdate, continuations, holds) => {
      p.packages.opensBasePackages = true
      p.prompts.modalAnswer = { confirm: true, cancel: false }
      AppInfo.setNewVersions(version(6), Object.assign(base(), { forceUpdate }))
      const reopens: Array<() => void> = []
      expect(AppInfo.updateVersion(continuation, (reopen) => reopens.push(reopen))).toBe(true)
      await flush()
      await flush()
      // No restart follows the install here, unlike the forced resource package, which ends with
      // one.
      expect(p.packages.calls.map((c) => c.kind)).toEqual(['download', 'install'])
      expect(continued).toBe(continuations)
      expect(reopens).toHaveLength(holds)
      // The accepted row has no reopen function, so nothing is called and no further package call
      // is expected. In the forced row it opens the address without a second download.
      reopens[0]?.()
      expect(p.packages.calls.slice(2)).toEqual(holds ? [{ kind: 'openURL', url: 'https://example.org/base7' }] : [])
    })
  })

  it('asks with the update question and runs the continuation on "取  消"', async () => {
    AppInfo.setNewVersions(version(7), version(6))
    p.prompts.modalAnswer = { confirm: false, cancel: true }
    AppInfo.updateVersion(continuation)
    await flush()
    const modal = p.prompts.records.find((r) => r.kind === 'modal')
    expect(modal).toMatchObject({ options: { content: '有新版本建议要更新！', confirmText: '立即更新', cancelText: '取  消' } })
    expect(continued).toBe(1)
    expect(p.packages.calls).toEqual([])
  })
})

describe('the constants hand on to the update flow', () => {
  it('offers nothing before an update flow is installed', async () => {
    AppInfo.useUpdates(undefined)
    // Both records are newer, so false can only come from the update flow that was taken away.
    AppInfo.setNewVersions(version(7), version(7))
    expect(AppInfo.updateVersion(continuation)).toBe(false)
    await flush()
    expect(p.prompts.records).toEqual([])
  })
})

describe('install', () => {
  // The arrangements are functions because the table is built before beforeEach has assigned p;
  // they run inside the test, on that test's platform.
  it.each([
    ['a download with another status', () => (p.packages.downloadStatus = 404), '下载失败，请到官网下载最新版本'],
    ['a failed download', () => (p.packages.downloadStatus = 0), '下载失败，请到官网下载最新版本'],
    ['a failed installation', () => (p.packages.installFails = true), '安装失败，请到官网下载最新版本'],
  ])('after %s offers the web site, and cancelling continues', async (_, arrange, text) => {
    arrange()
    p.prompts.modalAnswer = { confirm: true, cancel: false }
    AppInfo.install('https://example.org/p', continuation)
    await flush()
    await flush()
    expect(p.prompts.records.find((r) => r.kind === 'modal')).toMatchObject({ options: { content: text } })
    expect(p.packages.calls.at(-1)).toEqual({ kind: 'openURL', url: AppInfo.WEB_SITE_URL })
    expect(p.prompts.toasts()).toContain('正在更新...')
    p.prompts.modalAnswer = { confirm: false, cancel: true }
    AppInfo.install('https://example.org/p', continuation)
    await flush()
    await flush()
    // Counts over both rounds: accepting the web site did not run the continuation, cancelling
    // did, once.
    expect(continued).toBe(1)
  })
})

describe('a download that never answers', () => {
  it('is given up after the configured download time-out, with the download failure and its choices', async () => {
    // The download stays unanswered, so the time-out is the only way it can end.
    p.packages.holdDownloads = true
    p.prompts.modalAnswer = { confirm: false, cancel: true }
    AppInfo.install('https://example.org/p', continuation)
    clock.advance(networkTimeout.downloadFile - 1)
    await flush()
    // One millisecond before the limit, the progress toast is still showing and no question has
    // been asked.
    expect(p.prompts.records.some((r) => r.kind === 'modal' || r.kind === 'hideToast')).toBe(false)
    clock.advance(1)
    await flush()
    await flush()
    // The order matters: the progress toast is hidden before the failure question appears.
    expect(p.prompts.records.map((r) => r.kind)).toEqual(['toast', 'hideToast', 'modal'])
    expect(p.prompts.records.at(-1)).toMatchObject({ options: { content: '下载失败，请到官网下载最新版本' } })
    expect(continued).toBe(1)
  })
})

describe('Version.getType', () => {
  it('is "" on a platform that is neither iOS nor Android, each time', () => {
    Version.platform = ''
    expect(Version.getType()).toBe('')
    // The second call shows that asking once does not change the answer.
    expect(Version.getType()).toBe('')
  })
})
