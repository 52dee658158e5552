import { afterEach, describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { AppInfo } from '@/app/base/config/AppInfo'
import { toRaw } from 'vue'
import { ChatStatus } from '@/app/com/chat/data/ChatContentData'
import { UserChatData } from '@/app/com/chat/data/UserChatData'
import { UserChatViewImpl } from '@/app/com/chat/view/UserChatViewImpl'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { useTestApp } from '../../support/app'
import { sent } from '../../support/members'
import { present } from '../../support/present'
import { useDevServer, waitFor } from '../../support/net'
import { user } from '../../app/com/chat/fixtures'
import { C, useTwoMembers } from '../../app/com/chat/userChatSetup'
import { openChatScreen, recordedFile } from './chatScreenSetup'

const dev = useDevServer()
const t = useTestApp(dev)
const m = useTwoMembers(dev, t)
const toasts = () => t.platform.prompts.toasts()
const alerts = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))
/**
 * The rows of the chat with the given member, unwrapped from Vue's proxy. The default is the chat
 * that signedInChat opens.
 */
const rows = (peer = '1') => toRaw(m.get(UserChatData).getList(peer))

afterEach(() => {
  // The flag is static and outlives a test. Without the reset, a test that chose the file service
  // would change where later uploads go.
  AppInfo.useAliyun = true
})

async function signedInChat() {
  const conn = await m.signIn()
  // Uploads to the file service depend on this token: a test below replaces it with an unknown one
  // and the upload is refused.
  AuthStore.setToken(dev.server.data.main.issueToken('2'))
  m.get(UserBox).putUser(user('1', '园丁'))
  const screen = openChatScreen(m.get(UserChatViewImpl))
  return { conn, ...screen }
}

describe('sending from the editor', () => {
  it('sends to the open chat, shows the row as sending, clears the editor; the title is the chat’s name', async () => {
    const { conn, screen, editor } = await signedInChat()
    expect(t.platform.navigation.stack.top.value?.view.title).toBe('园丁')
    // The editor's content as a list of inserts. The face is an image recognised by its
    // attributes, and the final line break closes the line without opening a second one, so one
    // section with a text and a face is expected.
    editor.operations = [{ insert: '你好 ' }, { insert: { image: '/f.png' }, attributes: { alt: 'face', 'data-custom': '0=classical&1=3' } }, { insert: '\n' }]
    await screen.sendEditor()
    // Read directly after sendEditor, before any wait, since the server's answer soon turns
    // SENDING into CONFIRMED.
    expect(rows().map((r) => [r.isOwn, r.status, r.content.sections?.map((s) => s?.items?.map((i) => i?.type))])).toEqual([[true, ChatStatus.SENDING, [[ContentItem.TYPE_TEXT, ContentItem.TYPE_FACE]]]])
    expect(editor.cleared).toBe(1)
    await waitFor(() => sent(conn, C.action, C.method_sendUserChatMessage).length === 1)
    await waitFor(() => rows()[0].status === ChatStatus.CONFIRMED)
  })

  it('an empty editor sends nothing and is cleared', async () => {
    const { conn, screen, editor } = await signedInChat()
    await screen.sendEditor()
    // Lets a request that was wrongly started reach the server before the check that none was
    // sent.
    await dev.server.quiet()
    expect(rows()).toEqual([])
    expect(editor.cleared).toBe(1)
    expect(sent(conn, C.action, C.method_sendUserChatMessage)).toEqual([])
  })

  it('a content refused as too long shows "内容过长！" and stays in the editor', async () => {
    const { screen, editor } = await signedInChat()
    // Each line alone is within the limit of 10,000 characters, but together they have 10,070. The
    // refusal therefore rests on the sum.
    editor.operations = [{ insert: 'a'.repeat(70) + '\n' + 'b'.repeat(10_000) + '\n' }]
    await screen.sendEditor()
    expect(toasts()).toEqual(['内容过长！'])
    expect(editor.cleared).toBe(0)
    expect(rows()).toEqual([])
  })

  it('a run of empty lines goes out as one, on the row and to the stand-in, which takes it', async () => {
    const { conn, screen, editor } = await signedInChat()
    // The first of the 80,000 breaks ends the line "上", and the empty lines after it shrink to
    // one, giving 1, 0 and 1 items. Kept as they are, they would go far beyond the line limit of
    // the next test.
    editor.operations = [{ insert: '上' }, ...Array.from({ length: 80_000 }, () => ({ insert: '\n' })), { insert: '下' }, { insert: '\n' }]
    await screen.sendEditor()
    const lines = (c: { sections?: unknown }) => (c.sections as Array<{ items: unknown[] }>).map((s) => s.items.length)
    expect(lines(rows()[0].content)).toEqual([1, 0, 1])
    await waitFor(() => sent(conn, C.action, C.method_sendUserChatMessage).length === 1)
    const body = sent(conn, C.action, C.method_sendUserChatMessage)[0].body as { content: { sections: unknown } }
    expect(lines(body.content)).toEqual([1, 0, 1])
    await waitFor(() => rows()[0].status === ChatStatus.CONFIRMED)
  })

  it('more than 1,000 lines are refused as too long', async () => {
    const { screen, editor } = await signedInChat()
    // 501 texts with an empty line between each two
    editor.operations = Array.from({ length: 501 }, (_, i) => [{ insert: String(i) }, { insert: '\n' }, { insert: '\n' }]).flat()
    // With 501 texts and an empty line between each two there are at least 1,001 lines, but just
    // 501 items. It is the number of lines that refuses the message.
    await screen.sendEditor()
    expect(toasts()).toEqual(['内容过长！'])
    expect(rows()).toEqual([])
  })

  it.each([
    ['the member blocked the contact', { block: true }, '已拉黑不能发送消息'],
    ['the contact blocked the member', { blocked: true }, '被拉黑不能发送消息'],
  ])('%s: the alert, nothing sent, the editor as it was, and no recording either', async (_name, flags, alert) => {
    const { screen, editor } = await signedInChat()
    m.get(ContactCategoryBox).putContactRelation({ memberUserId: '1', userCategoryId: 'c2', ...flags })
    editor.operations = [{ insert: '在吗\n' }]
    await screen.sendEditor()
    screen.pressVoice()
    // One alert comes from sending and one from pressing the voice button, so both ways apply the
    // same test. The recorder is not started at all.
    expect(alerts()).toEqual([alert, alert])
    expect(editor.cleared).toBe(0)
    expect(rows()).toEqual([])
    expect(t.platform.audio.recorder.starts).toEqual([])
  })
})

describe('the screen’s handlers', () => {
  it('hears the soft keyboard while open and nothing once closed', async () => {
    const { screen, entry } = await signedInChat()
    t.platform.device.setKeyboardHeight(300)
    expect(screen.scrollControl.keyboardHeight).toBe(300)
    entry.unload()
    t.platform.device.setKeyboardHeight(0)
    // The value stays at 300 because the closed screen no longer listens. A listener left behind
    // would have set it to 0.
    expect(screen.scrollControl.keyboardHeight).toBe(300)
  })

  it('hands the chat store its scroll hooks while shown and takes them back once closed', async () => {
    const { entry } = await signedInChat()
    const state = m.get(UserChatData).cacheData
    // Remembered before closing, as the store then gets another function in its place. A scroll
    // height of 0 shows that the closed screen is no longer measured.
    const shown = state.updateScroll
    entry.unload()
    expect(state.updateScroll).not.toBe(shown)
    expect(state.getScrollHeight()).toBe(0)
  })
})

describe('voice messages', () => {
  /** Holds the voice button for `ms` (the recorder's stop ends it when `ms` is the limit). */
  async function record(screen: ReturnType<typeof openChatScreen>['screen'], ms: number, release = true) {
    screen.pressVoice()
    t.clock.advance(ms)
    // With release false the button is never let go, and the recorder has to stop by its own
    // 60,000 ms limit.
    if (release) screen.releaseVoice()
    await dev.server.quiet()
  }

  // 1,000 ms is still too short, while 1,050 ms is sent. The message carries seconds, so 1,050
  // becomes 1.05 and the full minute 60.
  it.each([
    ['released at 1,000 ms is too short', 1000, true, null],
    ['released at 1,050 ms is sent as 1.05 s', 1050, true, 1.05],
    ['held for 60 s ends by itself and is sent', 60_000, false, 60],
  ])('a recording %s', async (_name, ms, release, seconds) => {
    const { screen } = await signedInChat()
    t.platform.audio.recorder.file = recordedFile()
    await record(screen, ms, release)
    expect(t.platform.audio.recorder.starts).toEqual([{ duration: 60_000, format: 'wav' }])
    expect(t.platform.device.vibrations).toBe(1)
    expect(screen.recordControl.recording).toBe(false)
    // A recording that is too short ends with the toast. There is no row to wait for, so the test
    // returns here.
    if (seconds === null) {
      expect(toasts()).toEqual(['录音太短'])
      return
    }
    await waitFor(() => rows().length === 1)
    // The item's value is a JSON text holding the address and the length, and must be parsed
    // before its parts can be compared.
    const value = JSON.parse(present(rows()[0].content.sections?.[0]?.items?.[0]?.value, 'the voice item')) as { url: string; time: number }
    expect(value.time).toBe(seconds)
    expect(value.url).toContain('/cloud/file/')
    expect(rows()[0].isAudio()).toBe(true)
  })

  it('shows the seconds recorded while the button is held', async () => {
    const { screen } = await signedInChat()
    screen.pressVoice()
    t.clock.advance(2050)
    expect(screen.recordControl).toMatchObject({ recording: true, recordTime: 2050, recodingMsg: '录音中 2s' })
    screen.hideRecording()
    // Hiding takes away the overlay alone. The recording goes on until the button is released or
    // the limit is reached.
    expect(screen.recordControl).toMatchObject({ recording: true, overlayHidden: true })
  })

  // The arrangements are functions so that they act on the recorder inside the running test, after
  // sign-in, and not while the table is built.
  it.each([
    ['a recorder that cannot start', () => (t.platform.audio.recorder.refuseStart = true), '开始录音失败'],
    ['no recorded file', () => (t.platform.audio.recorder.file = undefined), '没有录音文件'],
    ['an upload that fails', () => (t.platform.audio.recorder.file = '/no/such/voice.wav'), '请求失败！'],
  ])('%s is told to the member and nothing is sent', async (_name, arrange, told) => {
    const { screen } = await signedInChat()
    arrange()
    await record(screen, 2000)
    // A failed upload is reported some time after the release, so the toast is awaited. The quiet
    // further down then gives a wrongly sent row the chance to appear.
    await waitFor(() => toasts().length > 0)
    expect(toasts()).toEqual([told])
    expect(screen.recordControl.recording).toBe(false)
    await dev.server.quiet()
    expect(rows()).toEqual([])
  })

  it('one recording sends one voice message, however often the chat screen was opened; a closed screen hears nothing', async () => {
    const { entry } = await signedInChat()
    // Two screens are now open on the same chat and recorder. If each handled the end of a
    // recording, one press would send two messages.
    const again = openChatScreen(m.get(UserChatViewImpl))
    t.platform.audio.recorder.file = recordedFile()
    await record(again.screen, 1500)
    await waitFor(() => rows().length === 1)
    // Closes the first screen and records again on the second. The total must grow by exactly one,
    // and the quiet before the last check would reveal a late extra row.
    entry.unload()
    await record(again.screen, 1500)
    await waitFor(() => rows().length === 2)
    await dev.server.quiet()
    expect(rows()).toHaveLength(2)
  })

  it('goes to the chat in which the recording ended, though another chat is open when the upload ends', async () => {
    const { screen } = await signedInChat()
    t.platform.audio.recorder.file = recordedFile()
    await record(screen, 1500)
    m.get(UserBox).putUser(user('3', '阿青'))
    // Opens another chat after the recording has ended. The message must keep the chat it was
    // recorded in and not look up the open one when the upload is done.
    m.get(UserChatViewImpl).setUser(user('3', '阿青'))
    await waitFor(() => rows('1').length === 1)
    expect(rows('3')).toEqual([])
  })
})

describe('picture messages', () => {
  // Reads picture i from the first section, which works because pictures picked together share one
  // line as separate items.
  const valueOf = (i: number) => JSON.parse(present(rows()[0].content.sections?.[0]?.items?.[i]?.value, 'a picture item')) as { url: string }

  it.each<[string, boolean, string]>([
    ['the file service', false, '/file/v1/image/download?id='],
    ['the cloud store', true, '/cloud/file/'],
  ])('pictures from the album go through %s and are sent as one line, in order', async (_where, cloud, stored) => {
    AppInfo.useAliyun = cloud
    const { screen } = await signedInChat()
    // One entry of picks is the answer to one opening of the chooser, here with two files. They
    // must arrive as one row with two addresses, not as two rows.
    t.platform.media.picks.push([recordedFile('a.png'), recordedFile('b.png')])
    await screen.pickPictures('album')
    await waitFor(() => rows().length === 1)
    expect(t.platform.media.sources).toEqual(['album'])
    expect(rows()[0].isImage()).toBe(true)
    expect([valueOf(0).url, valueOf(1).url].every((url) => url.includes(stored))).toBe(true)
    expect(rows()[0].getImageUrls()).toHaveLength(2)
  })

  it('a voice message through the file service carries the file’s id', async () => {
    AppInfo.useAliyun = false
    const { screen } = await signedInChat()
    t.platform.audio.recorder.file = recordedFile()
    screen.pressVoice()
    t.clock.advance(2000)
    screen.releaseVoice()
    await waitFor(() => rows().length === 1)
    const value = JSON.parse(present(rows()[0].content.sections?.[0]?.items?.[0]?.value, 'the voice item')) as { url: string; id?: string; time: number }
    expect(value.id).toMatch(/.+/)
    // The file service's address contains the id, so the two must belong to the same stored file.
    expect(value.url).toContain(value.id)
    expect(value.time).toBe(2)
  })

  // An empty pick stands for a cancelled chooser. The two stores report a failure with different
  // texts: the cloud case names a file that does not exist, and the file service case swaps the
  // token for one the server never issued.
  it.each<[string, () => void, string[]]>([
    ['a cancelled pick sends nothing and says nothing', () => t.platform.media.picks.push([]), []],
    ['a failed upload to the cloud store is told', () => t.platform.media.picks.push(['/no/such/picture.png']), ['请求失败！']],
    ['a refused upload to the file service is told', () => ((AppInfo.useAliyun = false), AuthStore.setToken('guessed'), t.platform.media.picks.push([recordedFile('c.png')])), ['上传失败！']],
  ])('%s', async (_name, arrange, told) => {
    const { screen } = await signedInChat()
    // Must come after signedInChat, which sets a valid token and would undo the swapped one.
    arrange()
    await screen.pickPictures('camera')
    await dev.server.quiet()
    expect(toasts()).toEqual(told)
    expect(rows()).toEqual([])
  })

  it('the blocking test comes before the chooser opens', async () => {
    const { screen } = await signedInChat()
    m.get(ContactCategoryBox).putContactRelation({ memberUserId: '1', userCategoryId: 'c2', block: true })
    await screen.pickPictures('camera')
    expect(alerts()).toEqual(['已拉黑不能发送消息'])
    // No source was recorded, so the chooser never opened and the member did not pick pictures in
    // vain.
    expect(t.platform.media.sources).toEqual([])
  })
})
