import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { AppInfo } from '@/app/base/config/AppInfo'
import { BaseAction_Event } from '@/app/base/net/BaseAction'
import { EventBox } from '@/app/com/event/box/EventBox'
import { EventManager } from '@/app/com/event/manager/EventManager'
import type { EventTypeNode } from '@/app/com/event/bean/EventTypeNode'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import type { RichEditorContent, RichEditorHandle } from '@/components/rich-editor/types'
import type { PopMapExpose } from '@/components/pop-map/types'
import type { PopTreeExpose } from '@/components/pop-tree/types'
import { usePublish } from '@/pages/event/publish/usePublish'
import type { Connection } from '../../../devserver/server'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { pagesConfig } from '@/pages.config'
import { EventChannel, PageEntry, PagesIndex, runInPage } from '@/platform/pages'
import { present } from '../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const E = BaseAction_Event
/**
 * The picker hands over file paths, so the pictures are real files in a temporary folder.
 */
const dir = mkdtempSync(join(tmpdir(), 'corvane-publish-'))
/**
 * The save messages that went out on this connection; their number shows whether a tap really sent
 * something.
 */
const saves = (conn: Connection) => sent(conn, E.action, E.eventActionByType)
const toasts = () => t.platform.prompts.toasts()

/** An editor as the screen sees it: HTML in, its text back with the closing line break. */
function editor(id: string): RichEditorHandle {
  // The html lives in this closure, so getContent returns what setHtml stored last. An empty
  // editor still gives '\n' as its text.
  let html = ''
  const text = () => html.replace(/<[^>]*>/g, '') + '\n'
  // The comma expression stores the new html first and then returns its text, so '<p>晨跑陪练</p>'
  // answers '晨跑陪练\n'.
  return { id, setHtml: (h) => ((html = h), text()), clear: () => void (html = ''), getContent: () => ({ html, text: text() }) }
}
const typed = (text: string): RichEditorContent => ({ html: `<p>${text}</p>`, text: `${text}\n` })

function openPublish() {
  const popTree: PopTreeExpose<EventTypeNode> = { openTree: () => {} }
  const popMap: PopMapExpose = { openMap: () => {} }
  // without a component: the uploads need Node's own Blob and FormData, which a DOM replaces
  const config = present(new PagesIndex(pagesConfig).page('pages/event/event-publish'), 'the publish page')
  const entry = new PageEntry(config, '/pages/event/event-publish', {}, config.title ?? '', new EventChannel())
  // Running usePublish inside the entry ties its page hooks to this entry. It has to come before
  // mounted() and activate(), or those calls would find no hooks to run.
  const screen = runInPage(entry, () => usePublish({ popTree: ref(popTree), popMap: ref(popMap) }))
  entry.mounted()
  entry.activate()
  for (const id of ['content', 'address', 'startAddress', 'endAddress']) screen.onEditorReady(editor(id))
  return { screen, entry }
}

let conn: Connection
beforeEach(async () => {
  conn = await connectAs(t.app, dev.server, '2')
  // The upload checks this token: a test below replaces it with a wrong one and gets the upload
  // refused.
  AuthStore.setToken(dev.server.data.main.issueToken('2'))
  // A filled-in profile. With just an id and a nickname the screen would alert and hold back the
  // publish, as the profile test shows.
  const me = Object.assign(new UserData(), { id: '2', nickname: '小蓝同学', signature: '爱爬山', introduce: '周末常去香山', gender: '2', birthDate: '1996-08-03', height: 165, weight: 50 })
  t.app.appContext.getMaterial(PersonalBox).setUser(me)
})
afterEach(() => {
  // Static fields outlive a test, so a case that switches the uploader or picks an event to edit
  // would otherwise affect the next one.
  AppInfo.useAliyun = true
  EventBox.editEventId = ''
})

describe('publishing from the publish tab', () => {
  it('offers the traffic modes that arrive after the tab was opened', async () => {
    const box = t.app.appContext.getMaterial(EventBox)
    // Emptied before the screen opens, so the form starts with its own '无' and nothing else.
    box.setTrafficList([])
    const { screen } = openPublish()
    expect(screen.form.traffics).toEqual(['无'])
    // The reply goes into the box, not to the screen; the form has to notice the change there.
    t.app.appContext.getMaterial(EventManager).trafficList({ back: (reply) => reply.body?.list && box.setTrafficList(reply.body.list) })
    await waitFor(() => screen.form.traffics.length > 1, 5000, 'the traffic modes')
    expect(screen.form.traffics).toEqual(['无', ...dev.server.data.event.traffics.map((m) => m.name)])
  })

  it.each<[string, boolean, string]>([
    ['the file service', false, '/file/v1/image/download?id='],
    ['the cloud uploader', true, '/cloud/file/'],
  ])('uploads the pictures to %s, publishes, empties the form and opens the detail screen', async (_where, cloud, stored) => {
    AppInfo.useAliyun = cloud
    // Writes each file and then yields its path; the file's content is just its name.
    const pictures = ['a.png', 'b.png'].map((name) => (writeFileSync(join(dir, name), name), join(dir, name)))
    // Queues one answer for the picker, holding both paths.
    t.platform.media.picks.push(pictures)
    const { screen } = openPublish()
    // Awaited so that the pictures are in the form before it is published.
    await screen.onSelectImage()
    screen.onContentInput(typed('周日香山东门集合'))
    screen.form.isTypeActivity = true
    screen.publishEvent()
    await waitFor(() => toasts().includes('发布成功'), 5000, 'the publish')
    const event = dev.server.data.event.events.at(-1)
    expect(event).toMatchObject({ userId: '2', type: '活动', status: '申请中', content: '<p>周日香山东门集合</p>' })
    // The record keeps its pictures as one comma-separated text of stored addresses.
    const images = (event?.images ?? '').split(',')
    expect(images.map((url) => url.includes(stored))).toEqual([true, true])
    expect(t.platform.navigation.urls('navigateTo')).toEqual([`/pages/event/event-manage?id=${event?.id}`])
    // The id is null again, so another publish would not be tied to the event just sent.
    expect(screen.form).toMatchObject({ id: null, content: '', images: [] })
  })

  it('a second tap while a save is on its way sends nothing more', async () => {
    const { screen } = openPublish()
    screen.onContentInput(typed('周日香山东门集合'))
    // Holds back the answer to the next save, which keeps that save under way while the further
    // taps are made.
    dev.server.faults.next({ kind: 'hold' }, { action: E.action, method: E.eventActionByType })
    screen.saveEvent()
    await waitFor(() => saves(conn).length === 1, 5000, 'the save')
    screen.saveEvent()
    screen.publishEvent()
    // Lets the traffic settle first, so that a wrongly sent second message would be counted.
    await dev.server.quiet()
    expect(saves(conn)).toHaveLength(1)
    dev.server.faults.release()
    await waitFor(() => toasts().includes('保存成功'), 5000, 'the answer')
    // the draft is in the form now with its id; the next save changes it rather than adding one
    screen.saveEvent()
    await waitFor(() => saves(conn).length === 2, 5000, 'the second save')
    // Two saves were sent but one record has this content, so the second changed the first.
    expect(dev.server.data.event.events.filter((e) => e.content === '<p>周日香山东门集合</p>')).toHaveLength(1)
  })

  // The last column is the number of save messages. No content is typed in these cases, so the
  // server refuses the record after one message; a refused upload stops the save before any
  // message goes out.
  it.each<[string, () => void, string, number]>([
    ['the server refuses the record', () => {}, '内容无效', 1],
    ['the upload is refused', () => ((AppInfo.useAliyun = false), AuthStore.setToken('guessed')), '上传失败！', 0],
  ])('tells the member when %s, keeps the form and lets the next tap send', async (_what, arrange, text, sends) => {
    // Runs after beforeEach and so replaces the token set there.
    arrange()
    t.platform.media.picks.push([(writeFileSync(join(dir, 'c.png'), 'c'), join(dir, 'c.png'))])
    const { screen } = openPublish()
    await screen.onSelectImage()
    screen.saveEvent()
    await waitFor(() => toasts().includes(text), 5000, 'the failure')
    expect(saves(conn)).toHaveLength(sends)
    // The picture is still in the form, so the member need not pick it again.
    expect(screen.form.images).toHaveLength(1)
    expect(screen.sending.value).toBe(false)
  })

  it('tells the member when a save gets no answer in time', async () => {
    const { screen } = openPublish()
    screen.onContentInput(typed('周日香山东门集合'))
    dev.server.faults.next({ kind: 'drop' }, { action: E.action, method: E.eventActionByType })
    screen.saveEvent()
    // The save must be out before the clock moves, or its time limit would not be running yet.
    await waitFor(() => saves(conn).length === 1, 5000, 'the save')
    // Moves the test clock past the time limit instead of waiting for it; the toast is there as
    // soon as this returns.
    t.clock.advance(8000)
    expect(toasts()).toContain('请求超时！')
    expect(screen.sending.value).toBe(false)
  })
})

describe('the profile test', () => {
  it('alerts on opening and on publishing with an incomplete profile, and its button opens the profile editor', async () => {
    // Replaces the complete profile from beforeEach before the screen opens.
    t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id: '2', nickname: '小蓝' }))
    const { screen } = openPublish()
    screen.onContentInput(typed('周日香山东门集合'))
    screen.publishEvent()
    await dev.server.quiet()
    const modals = t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))
    // One alert comes from opening and one from publishing. The content is long enough, so the
    // profile is what stops the publish.
    expect(modals).toEqual(['请先完善个人资料', '请先完善个人资料'])
    expect(t.platform.navigation.urls('navigateTo')).toEqual(['/pages/more/setting/setting', '/pages/more/setting/setting'])
    expect(saves(conn)).toHaveLength(0)
  })
})

describe('editing a stored event', () => {
  const box = () => t.app.appContext.getMaterial(EventBox)
  // Puts an event of member 2 straight into the box, where the screen looks it up by id.
  const store = (id: string, content: string) => box().updateEvent({ id, userId: '2', type: '活动', content, feeType: '收费', fee: 30, status: '申请中', images: '' })

  it('fills the form when the tab shows, and again only for another event', () => {
    store('e2', '<p>周六香山徒步</p>')
    store('e3', '<p>晨跑陪练</p>')
    const { screen, entry } = openPublish()
    EventBox.editEventId = 'e2'
    // The id is read when the tab shows, so setting it on an open tab needs a hide and a show to
    // take effect.
    entry.deactivate()
    entry.activate()
    expect(screen.form).toMatchObject({ id: 'e2', content: '<p>周六香山徒步</p>', contentText: '周六香山徒步\n', fee: 30, feeType: '收费' })

    // what the member typed stays when the tab comes back for the same event
    screen.onContentInput(typed('周六香山徒步，改到八点'))
    entry.deactivate()
    entry.activate()
    // The id is still 'e2', so the form is not filled again; doing so would overwrite the typed
    // text.
    expect(screen.form.content).toBe('<p>周六香山徒步，改到八点</p>')

    EventBox.editEventId = 'e3'
    entry.deactivate()
    entry.activate()
    expect(screen.form).toMatchObject({ id: 'e3', content: '<p>晨跑陪练</p>' })
  })
})
