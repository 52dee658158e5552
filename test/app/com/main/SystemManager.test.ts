/*
 * Runs SystemManager against the dev server and checks each request from up to three sides: the
 * reply the caller gets, the frame that left the connection, and the data the server holds
 * afterwards. A case first connects as a member whose id decides what is permitted, then calls the
 * manager through ask, which turns its callback into a promise. The exact lists of versions and
 * texts expected below hold only if a case starts from the server's initial data, so the cases do
 * not build on each other's changes.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_System } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import type { SystemText, VersionWire } from '@/app/com/main/protocol'
import { SystemManager } from '@/app/com/main/manager/SystemManager'
import type { WireFrame } from '../../../../devserver/protocol'
import { useTestApp } from '../../../support/app'
import { connectAs, sent } from '../../../support/members'
import { useDevServer } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)
const S = BaseAction_System
const MANAGER = '1'
const ADMIN = '5'
const MEMBER = '2'

/**
 * Reads t.app on each call, so a test gets the manager of the app that is current when it runs.
 */
const system = () => t.app.appContext.getMaterial(SystemManager)

type Call<B> = (back: { back: (reply: ReceivedMessage<B>) => void }) => void

/** The answer of one request made through the manager. */
function ask<B>(call: Call<B>): Promise<ReceivedMessage<B>> {
  // A refusal also resolves the promise, so the tests read error codes from the reply and need no
  // catch. A request that is never answered leaves the promise pending until the test times out.
  return new Promise((resolve) => call({ back: resolve }))
}

/**
 * Gives undefined when the reply has no info or no errors, so a request that unexpectedly succeeds
 * cannot match an expected list such as ['403'].
 */
const errorCodes = (reply: ReceivedMessage<unknown>) => reply.info?.errors?.map((e) => e.code)

describe('what every member reads', () => {
  // The last column picks the expected record out of the server's texts. The const assertion keeps
  // it a literal type, so it can index them.
  it.each([
    ['about', (m: SystemManager) => ask<{ about?: Partial<SystemText> }>((b) => m.getAbout(b)).then((r) => r.body?.about), 'about'],
    ['privacy', (m: SystemManager) => ask<{ privacy?: Partial<SystemText> }>((b) => m.getPrivacy(b)).then((r) => r.body?.privacy), 'privacy'],
    ['welcome', (m: SystemManager) => ask<{ welcome?: Partial<SystemText> }>((b) => m.getWelcome(b)).then((r) => r.body?.welcome), 'welcome'],
  ] as const)('the %s text, with the fields the server keeps', async (_, read, kind) => {
    await connectAs(t.app, dev.server, MEMBER)
    expect(await read(system())).toEqual(dev.server.data.system.texts[kind])
  })

  it('the newest base package of the platform asked for, never a resource package or another platform', async () => {
    const versions = dev.server.data.system.versions
    // versions[1] is the iphone base package with build 6. Of the iphone entries, build 9 is left
    // out for being a resource package, so 7 beats 6 and i7 is the answer; a8 has a higher build
    // than i7 but belongs to android.
    versions.push(
      { ...versions[1], id: 'i7', ver: 7 },
      { ...versions[1], id: 'i9', ver: 9, wgt: true },
      { ...versions[0], id: 'a8', ver: 8 },
    )
    const conn = await connectAs(t.app, dev.server, MEMBER)
    const reply = await ask<{ version?: VersionWire }>((b) => system().getNewVersionByNoWgt('iphone', b))
    // The client sends only the platform; picking the newest package is the server's work.
    expect(sent(conn, S.action, S.getNewVersionByNoWgt).map((f) => f.body)).toEqual([{ type: 'iphone' }])
    expect(reply.body?.version).toMatchObject({ id: 'i7', type: 'iphone', ver: 7, wgt: false })
    // a platform without packages: a success without a version
    const none = await ask<{ version?: VersionWire }>((b) => system().getNewVersionByNoWgt('PC客户端', b))
    expect(none.info?.success).toBe(true)
    expect(none.body?.version).toBeUndefined()
  })

  it('the heartbeat is a bare frame of the family with an empty body', async () => {
    const conn = await connectAs(t.app, dev.server, MEMBER)
    system().heartbeat()
    // heartbeat takes no callback, so the frame that reached the connection is the only thing to
    // wait for.
    await expect.poll(() => sent(conn, S.action, S.heartbeat).map((f) => f.body)).toEqual([{}])
  })
})

/** Each manager request with a valid body, and what the stand-in keeps of it. */
const managerRequests: ReadonlyArray<[string, (m: SystemManager) => Promise<ReceivedMessage<unknown>>]> = [
  ['saveAbout', (m) => ask((b) => m.saveAbout({ content: '<p>新的关于</p>' }, b))],
  ['savePrivacy', (m) => ask((b) => m.savePrivacy({ content: '<p>新的隐私</p>' }, b))],
  ['saveWelcome', (m) => ask((b) => m.saveWelcome({ content: '<p>新的欢迎</p>' }, b))],
  ['versionList', (m) => ask((b) => m.versionList(b))],
  ['saveVersion', (m) => ask((b) => m.saveVersion({ type: 'android', ver: 7, updateUrl: '/download/corvane-7.apk', wgt: false, forceUpdate: false, del: 0 }, b))],
]

describe("the manager's requests", () => {
  it.each([
    ['a general member', MEMBER],
    ['an admin', ADMIN],
  ])('are refused to %s and change nothing', async (_, memberId) => {
    await connectAs(t.app, dev.server, memberId)
    // Kept as text because the server's data is a live object: a second reference to it would show
    // the same changes and compare equal.
    const before = JSON.stringify(dev.server.data.system)
    for (const [name, call] of managerRequests) {
      const reply = await call(system())
      // The name sits in the compared tuple so that a failure inside the loop tells which request
      // broke the rule.
      expect([name, reply.info?.success, errorCodes(reply)]).toEqual([name, false, ['403']])
      expect(reply.body).toEqual({})
    }
    expect(JSON.stringify(dev.server.data.system)).toBe(before)
  })

  it('are answered for the manager', async () => {
    await connectAs(t.app, dev.server, MANAGER)
    for (const [name, call] of managerRequests) expect([name, (await call(system())).info?.success]).toEqual([name, true])
    const data = dev.server.data.system
    // The saved welcome is read straight from data.welcome as text, while the other two are
    // records with a content field.
    expect([data.texts.about.content, data.texts.privacy.content, data.welcome]).toEqual(['<p>新的关于</p>', '<p>新的隐私</p>', '<p>新的欢迎</p>'])
    // saveVersion was sent without an id, so it adds a third entry and leaves the two builds
    // numbered 6 as they were.
    expect(data.versions.map((v) => [v.type, v.ver])).toEqual([['android', 6], ['iphone', 6], ['android', 7]])
  })

  it('saves a text record from the server whole, only its content replaced; the server keeps its own id', async () => {
    const conn = await connectAs(t.app, dev.server, MANAGER)
    const about = (await ask<{ about?: Partial<SystemText> }>((b) => system().getAbout(b))).body?.about
    // The spread carries the id the server gave along with the new content, and the whole record
    // goes out wrapped under the key about.
    const record: SystemText = { ...about, content: '<p>改过</p>' }
    const saved = await ask<{ about?: Partial<SystemText> }>((b) => system().saveAbout(record, b))
    expect(sent(conn, S.action, S.saveAbout).map((f: WireFrame) => f.body)).toEqual([{ about: { id: 'about', content: '<p>改过</p>' } }])
    expect(saved.body?.about).toEqual({ id: 'about', content: '<p>改过</p>' })
    // a record that claims another id still changes only its own kind's text
    await ask((b) => system().saveAbout({ id: 'privacy', content: 'x' }, b))
    expect(dev.server.data.system.texts.privacy.content).not.toBe('x')
  })

  it('changes a listed version by its id, and removes it when saved with del 1', async () => {
    await connectAs(t.app, dev.server, MANAGER)
    const list = (await ask<{ list?: VersionWire[] }>((b) => system().versionList(b))).body?.list ?? []
    // The first listed entry is v1, the android package. Its id travels with the copy, which makes
    // the save a change and not an addition.
    const android = { ...list[0], changeDesc: '修好了' }
    const changed = await ask<{ version?: VersionWire }>((b) => system().saveVersion(android, b))
    expect(changed.body?.version).toMatchObject({ id: 'v1', changeDesc: '修好了' })
    // The reply still describes the removed version, with del 1, while the server's list keeps
    // only v2.
    const removed = await ask<{ version?: VersionWire }>((b) => system().saveVersion({ ...android, del: 1 }, b))
    expect(removed.body?.version).toMatchObject({ id: 'v1', del: 1 })
    expect(dev.server.data.system.versions.map((v) => v.id)).toEqual(['v2'])
  })

  // Malformed input gets 400, and a well-formed id that matches nothing gets 404. The v99 row has
  // no address either, yet it answers 404, so the id is looked up before the address is checked.
  // An id that is an object counts as malformed, not as unknown.
  it.each([
    ['a version that is not a record', 'x', '400'],
    ['no platform', { ver: 7 }, '400'],
    ['a build number that is not one', { type: 'android', ver: 'seven' }, '400'],
    ['a negative build number', { type: 'android', ver: -1 }, '400'],
    ['an id the list does not hold', { id: 'v99', type: 'android', ver: 7 }, '404'],
    ['an id that is an object', { id: { x: 1 }, type: { x: 1 }, ver: 7 }, '400'],
    ['a phone\'s local path as its address', { type: 'android', ver: 7, updateUrl: 'file:///sdcard/corvane-7.apk' }, '400'],
    ['a script as its address', { type: 'android', ver: 7, updateUrl: 'javascript:alert(1)' }, '400'],
    ['no address', { type: 'android', ver: 7 }, '400'],
  ])('refuses a version save with %s', async (_, version, code) => {
    await connectAs(t.app, dev.server, MANAGER)
    // The cast lets the rows hold values the type forbids, so the server's own checks are what is
    // tested.
    const reply = await ask((b) => system().saveVersion(version as VersionWire, b))
    expect(errorCodes(reply)).toEqual([code])
    // The ids show both that no entry was added and that none was removed by the refused save.
    expect(dev.server.data.system.versions.map((v) => v.id)).toEqual(['v1', 'v2'])
  })

  it.each([
    ['no content', {}],
    ['a content that is not text', { content: { html: '<p>' } }],
  ])('refuses a text save with %s', async (_, welcome) => {
    await connectAs(t.app, dev.server, MANAGER)
    const reply = await ask((b) => system().saveWelcome(welcome as SystemText, b))
    expect(errorCodes(reply)).toEqual(['400'])
    // The initial greeting is still there, so the refused save did not blank it or store an object
    // in its place.
    expect(dev.server.data.system.welcome).toContain('欢迎回到')
  })
})
