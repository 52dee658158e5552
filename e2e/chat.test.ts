import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BaseAction_UserChat as C } from '../src/app/base/net/BaseAction'
import { textContent } from '../devserver/features/chat/content'
import { rawMember } from '../test/devserver/rawMember'
import { FAKE_MEDIA, openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'
import { longPress } from './support/press'

const OLDER = 30
const PICTURE = 'public/static/icon/send-error.png'
const CHAT = '/pages/chat/chat'

/** From the message tab into the chat with the peer, as a member opens it. */
async function openChat(page: Page, peerId: string): Promise<void> {
  await page.locator('.tab-bar').getByText('消息').click()
  await addressIs(page, '/pages/message/message')
  await active(page).locator(`.message-row[data-key="${peerId}"]`).click()
  await addressIs(page, CHAT)
}

const rows = (page: Page) => active(page).locator('.chat-row')
const row = (page: Page, text: string) => rows(page).filter({ hasText: text })

/** The menu a long press on a message opens. */
const menu = (page: Page) => page.locator('.pop-menu')

/** A finger pulling the list down once it is at its top (touch events on the list's refresher). */
async function pullDown(page: Page): Promise<void> {
  const list = active(page).locator('.chat__list')
  await list.evaluate((el) => el.scrollTo(0, 0))
  await list.locator('.van-pull-refresh__track').evaluate(async (track) => {
    const at = (y: number) => {
      const touch = new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
      return { touches: [touch], targetTouches: [touch], changedTouches: [touch], bubbles: true, cancelable: true }
    }
    track.dispatchEvent(new TouchEvent('touchstart', at(100)))
    for (let i = 1; i <= 10; i++) {
      track.dispatchEvent(new TouchEvent('touchmove', at(100 + i * 20)))
      await new Promise((r) => requestAnimationFrame(r))
    }
    track.dispatchEvent(new TouchEvent('touchend', { ...at(300), touches: [], targetTouches: [] }))
  })
}

/** How far the list is from its end, in px. */
const fromEnd = (page: Page) => active(page).locator('.chat__list').evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)

describe('the chat screen, two members in two pages', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp(
      '/',
      (server) => {
        for (let i = 0; i < OLDER; i++) server.data.userChat.add('1', '2', textContent(`old-${i}`, `第 ${i} 条`, Date.now() - (OLDER - i) * 1000))
      },
      FAKE_MEDIA,
    )
  })
  afterEach(async () => {
    await app?.close()
  })

  it('text with faces and emoji and voice go both ways; a failed send shows its mark; recall, copy, delete and clear; older messages; the end followed', async () => {
    const blue = app.page
    // what reaches the cloud store, by name
    const stored: Array<{ name: string; bytes: Buffer }> = []
    const cloud = app.server.data.cloud
    const put = cloud.put.bind(cloud)
    cloud.put = (space, name, object) => {
      stored.push({ name, bytes: object.bytes })
      put(space, name, object)
    }
    await signIn(app)
    const gardener = await app.otherPhone()
    await gardener.goto(app.url)
    await signIn({ ...app, page: gardener }, '13800000001')

    await openChat(blue, '1')
    await row(blue, `第 ${OLDER - 1} 条`).waitFor()
    expect(await rows(blue).count()).toBe(10)
    await openChat(gardener, '2')
    await expectAccessible(blue, 'chat')

    // text, a classical face and an emoji, shown at once, confirmed and received
    await active(blue).getByRole('textbox', { name: '消息' }).fill('山顶见 😀')
    await active(blue).getByRole('button', { name: '更多' }).click()
    await active(blue).getByRole('button', { name: '表情' }).click()
    await active(blue).locator('.face__grid--classical .face__cell').first().click()
    await active(blue).getByRole('button', { name: '发送', exact: true }).click()
    const sentText = row(blue, '山顶见')
    await sentText.waitFor()
    await expect.poll(() => sentText.locator('.chat-row__mark').count()).toBe(0)
    expect(await active(blue).getByRole('textbox', { name: '消息' }).textContent()).toBe('')
    const received = row(gardener, '山顶见')
    await received.waitFor()
    expect(await received.locator('img.chat-face').count()).toBe(2)
    await app.shot('chat-text')
    // a tap shows a text message full screen; a tap on it closes it
    await received.locator('.chat-row__bubble').click()
    const preview = active(gardener).getByRole('dialog', { name: '消息内容' })
    await preview.getByText('山顶见').waitFor()
    await expectAccessible(gardener, 'chat message preview')
    await preview.click()
    await preview.waitFor({ state: 'detached' })

    // a picture from the album (the more toolbar is still open), previewed full screen by the peer
    const chooser = blue.waitForEvent('filechooser')
    await active(blue).getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => active(blue).locator('.chat-row--own img.chat-image').count(), { timeout: 15000 }).toBe(1)
    const picture = active(gardener).locator('.chat-row--other img.chat-image')
    await picture.waitFor({ timeout: 15000 })
    await picture.click()
    await gardener.locator('.van-image-preview').waitFor()
    await app.shot('chat-picture-preview')
    await gardener.locator('.van-image-preview').tap()
    await gardener.locator('.van-image-preview').waitFor({ state: 'hidden' })

    // voice: a long press records from the fake microphone, the release sends it
    await active(blue).locator('.chat__list').click()
    // held until the recording has run two seconds, longer than the shortest one sent
    await longPress(active(blue).getByRole('button', { name: '按住说话' }), blue.getByRole('status').getByText('录音中 2s'), 'mouse')
    await expect.poll(() => active(blue).locator('.chat-row--own .chat-row__voice').count(), { timeout: 15000 }).toBe(1)
    await expect.poll(() => active(gardener).locator('.chat-row--other .chat-row__voice').count(), { timeout: 15000 }).toBe(1)
    expect(await active(gardener).locator('.chat-row--other').last().textContent()).toMatch(/[1-9]/)
    // the record went up as WAV, the picture before it under its own prefix
    const record = stored.find((s) => s.name.startsWith('chatRecord--'))
    expect(record?.bytes.subarray(0, 4).toString('latin1')).toBe('RIFF')
    expect(record?.bytes.subarray(8, 12).toString('latin1')).toBe('WAVE')
    expect(stored.filter((s) => s.name.startsWith('chatImage--'))).toHaveLength(1)
    await expectAccessible(gardener, 'chat with a voice message')

    // a send the server never answers shows its failure mark
    app.server.faults.next({ kind: 'drop' }, { action: C.action, method: C.method_sendUserChatMessage })
    await active(blue).getByRole('textbox', { name: '消息' }).fill('掉线了')
    await active(blue).getByRole('button', { name: '发送', exact: true }).click()
    await row(blue, '掉线了').locator('.chat-row__mark--failed').waitFor({ timeout: 20000 })
    await app.shot('chat-failed')

    // copy of another's message into the editor
    await longPress(row(blue, `第 ${OLDER - 1} 条`).locator('.chat-row__bubble'), menu(blue), 'mouse')
    await blue.getByText('复制', { exact: true }).click()
    await expect.poll(() => active(blue).getByRole('textbox', { name: '消息' }).textContent()).toContain(`第 ${OLDER - 1} 条`)

    // recall: the text goes back into the editor, the message leaves both sides
    await longPress(row(blue, '山顶见').locator('.chat-row__bubble'), menu(blue), 'mouse')
    await blue.getByText('撤销', { exact: true }).click()
    await blue.getByRole('button', { name: '确认' }).or(blue.getByRole('button', { name: '确定' })).click()
    await expect.poll(() => row(blue, '山顶见').count()).toBe(0)
    await expect.poll(() => row(gardener, '山顶见').count()).toBe(0)
    expect(await active(blue).getByRole('textbox', { name: '消息' }).textContent()).toContain('山顶见')

    // delete is the member's own: the peer keeps the message
    await longPress(row(blue, `第 ${OLDER - 2} 条`).locator('.chat-row__bubble'), menu(blue), 'mouse')
    await blue.getByText('删除', { exact: true }).click()
    await blue.getByRole('button', { name: '确认' }).or(blue.getByRole('button', { name: '确定' })).click()
    await expect.poll(() => row(blue, `第 ${OLDER - 2} 条`).count()).toBe(0)
    expect(await row(gardener, `第 ${OLDER - 2} 条`).count()).toBe(1)

    // pulling down loads 20 older messages
    const before = await rows(blue).count()
    await pullDown(blue)
    await expect.poll(() => rows(blue).count(), { timeout: 10000 }).toBe(before + 20)
    await row(blue, `第 ${OLDER - 30} 条`).waitFor()

    // the peer's list follows its end as messages arrive
    for (let i = 0; i < 8; i++) {
      await active(blue).getByRole('textbox', { name: '消息' }).fill(`连发 ${i}`)
      await active(blue).getByRole('button', { name: '发送', exact: true }).click()
    }
    await row(gardener, '连发 7').waitFor()
    await expect.poll(() => fromEnd(gardener)).toBeLessThan(30)
    await app.shot('chat-followed')

    // clear empties the member's own chat only
    await longPress(row(blue, '连发 7').locator('.chat-row__bubble'), menu(blue), 'mouse')
    await blue.getByText('清空', { exact: true }).click()
    await blue.getByRole('button', { name: '确认' }).or(blue.getByRole('button', { name: '确定' })).click()
    await expect.poll(() => rows(blue).count()).toBe(0)
    expect(await row(gardener, '连发 7').count()).toBe(1)
    await expectAccessible(blue, 'chat cleared')
  })

  it('faces go in at the caret and move it past themselves, as typing does', async () => {
    const page = app.page
    await signIn(app)
    await openChat(page, '1')
    await active(page).getByRole('button', { name: '更多' }).click()
    await active(page).getByRole('button', { name: '表情' }).click()
    const editor = active(page).getByRole('textbox', { name: '消息' })
    await editor.click()
    await page.keyboard.type('顺序：')
    // a finger on a face keeps the editor focused (the touch's own click is suppressed)
    for (const name of ['惊讶', '撇嘴', '色']) await active(page).locator(`.face__cell[title="${name}"]`).tap()
    await page.keyboard.type('完')
    const pieces = () => editor.evaluate((el) => [...el.querySelectorAll('p')].flatMap((p) => [...p.childNodes].map((n) => (n instanceof HTMLImageElement ? n.dataset.custom ?? '' : n.textContent ?? ''))))
    await expect.poll(pieces).toEqual(['顺序：', '0=classical&1=0', '0=classical&1=1', '0=classical&1=2', '完'])
    await app.shot('chat-faces-in-order')
  })

  it('a chat opens at its end and follows it; a position scrolled to is not kept for the next opening', async () => {
    const page = app.page
    await signIn(app)
    await page.locator('.tab-bar').getByText('消息').click()
    await addressIs(page, '/pages/message/message')
    const gardener = await rawMember(app.server, '1')
    const send = async (from: number, to: number) => {
      for (let i = from; i < to; i++) await gardener.ask(C.action, C.method_sendUserChatMessage, { receiveUserId: '2', content: textContent(`wait-${i}`, `等着 ${i}`, Date.now()) })
    }
    const waiting = (text: string) => active(page).locator('.message-row[data-key="1"]').getByText(text).waitFor()
    const atEnd = async (text: string) => {
      await row(page, text).waitFor()
      await expect.poll(() => fromEnd(page)).toBeLessThan(30)
    }
    try {
      // 15 messages waiting, then 90 more: each opening stands at the newest
      await send(0, 15)
      await waiting('等着 14')
      await active(page).locator('.message-row[data-key="1"]').click()
      await addressIs(page, CHAT)
      await atEnd('等着 14')
      await app.shot('chat-opened-at-end')
      // scrolled up, then away: the next opening is at the end again
      await active(page).locator('.chat__list').evaluate((el) => el.scrollTo(0, 0))
      await expect.poll(() => fromEnd(page)).toBeGreaterThan(100)
      await active(page).getByRole('button', { name: '返回' }).click()
      await addressIs(page, '/pages/message/message')
      await send(15, 105)
      await waiting('等着 104')
      await active(page).locator('.message-row[data-key="1"]').click()
      await addressIs(page, CHAT)
      await atEnd('等着 104')
      // and it follows what arrives
      await send(105, 106)
      await atEnd('等着 105')
    } finally {
      gardener.close()
    }
  })
})

