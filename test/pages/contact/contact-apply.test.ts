// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the login uses
import { beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { BaseAction_User as U } from '@/app/base/net/BaseAction'
import { ACCEPT_LABEL, answersDesc, DELETE_LABEL, HANDLED_LABEL, READ_LABEL, REJECT_LABEL, UNREAD_LABEL, type ApplyItem } from '@/pages/message/contact-apply/applyCard'
import { BATCH_TIP_TEXT, DELETE_CONFIRM_TEXT, useContactApply } from '@/pages/message/contact-apply/useContactApply'
import { HANDLE_TYPE_EVENT } from '@/pages/message/useContactAccept'
import { useTestApp } from '../../support/app'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'
import { countRequests, fileApply, signIn } from './applyFixtures'

const dev = useDevServer()
const t = useTestApp(dev)
const ME = '2'
/**
 * Toasts and dialogs are read from the platform's record of prompts, which grows over a test; the
 * checks therefore count entries or look for one, and the set-up clears what the login left.
 */
const toasts = () => t.platform.prompts.toasts()
const modals = () => t.platform.prompts.records.filter((r) => r.kind === 'modal')
/**
 * Reads the dev server's own record, to tell a change that was really stored from one that only
 * the screen shows.
 */
const stored = (id: string) => dev.server.data.contact.apply(id)
/**
 * The order matters, as `toEqual` compares the labels as a row: read mark, reject, accept, delete.
 * Once a request is handled, one label takes the place of the middle two.
 */
const UNTREATED_UNREAD = [UNREAD_LABEL, REJECT_LABEL, ACCEPT_LABEL, DELETE_LABEL]

beforeEach(async () => {
  // Only a4 carries answers, and they contain markup, so that one request serves the escaping test
  // while a5 has an empty list to compare with.
  fileApply(dev.server, 'a4', '4', ME, [
    { questionId: 'q41', question: '<b>城市</b>', answer: '<img src=x onerror=alert(1)>北京' },
    { questionId: 'q42', question: 'A2', answer: 'B2' },
  ])
  fileApply(dev.server, 'a5', '5', ME)
  fileApply(dev.server, 'a3', '3', ME)
  // addressed to someone else: never listed for member 2
  fileApply(dev.server, 'x1', '5', '4')
  expect(await signIn(t.app, dev.server, '13800000002')).toBe(true)
  t.platform.prompts.clear()
})

async function openList() {
  // Mounting alone is not relied on for the rows: `downFn` asks for page 1, and the wait for three
  // matches the requests filed for this member. A fourth request filed for member 2 in the set-up
  // would make this wait time out.
  const { screen } = mountScreen('pages/message/notice-contact-apply', useContactApply)
  screen.downFn()
  await waitFor(() => screen.state.list.length === 3, 5000, 'the first page')
  return screen
}
/**
 * Looks the entry up in the screen's reactive list, so the object returned shows later changes of
 * its labels, mark and tick.
 */
const item = (screen: { state: { list: ApplyItem[] } }, id: string) => present(screen.state.list.find((e) => e.id === id), id)

describe('the application list', () => {
  it('lists the untreated requests addressed to the member, each unread with all four labels', async () => {
    const screen = await openList()
    expect(screen.state.list.map((e) => e.id).sort()).toEqual(['a3', 'a4', 'a5'])
    for (const e of screen.state.list) {
      expect(e.apply.actions).toEqual(UNTREATED_UNREAD)
      expect(e.checked).toBe(false)
      expect(e.user?.avatar).not.toBe('')
    }
  })

  it('shows the answers as text: markup typed by a member is escaped, only the line breaks are markup', async () => {
    const screen = await openList()
    // Each question and answer pair ends in a `<br>` that must survive, while the `<` and `>`
    // inside the typed texts become entities. No answers give an empty string, not an empty pair.
    expect(answersDesc(item(screen, 'a4').answerList)).toBe('问题：&lt;b&gt;城市&lt;/b&gt;回答：&lt;img src=x onerror=alert(1)&gt;北京<br>问题：A2回答：B2<br>')
    expect(answersDesc(item(screen, 'a5').answerList)).toBe('')
  })

  it('toggles the read mark on the server and the labels, and shows the batch hint once', async () => {
    const screen = await openList()
    const a4 = item(screen, 'a4')
    // The label tapped names the present state, not the action: tapping "unread" marks the request
    // read, and tapping "read" takes the mark back.
    screen.footerClick(UNREAD_LABEL, a4)
    await waitFor(() => a4.apply.readMark === true, 5000)
    expect(a4.apply.actions).toEqual([READ_LABEL, REJECT_LABEL, ACCEPT_LABEL, DELETE_LABEL])
    expect(stored('a4')?.readMark).toBe(true)
    screen.footerClick(READ_LABEL, a4)
    await waitFor(() => !a4.apply.readMark, 5000)
    expect(stored('a4')?.readMark).toBe(false)
    // Two successful toggles, yet one hint, so the second does not repeat it.
    expect(toasts().filter((x) => x === BATCH_TIP_TEXT)).toHaveLength(1)
  })

  it('a refused read says so and changes neither labels nor dot', async () => {
    const screen = await openList()
    const a5 = item(screen, 'a5')
    // Removing the record after the list has loaded leaves the screen with an entry the server no
    // longer knows, which makes the read request fail.
    dev.server.data.contact.applies.splice(dev.server.data.contact.applies.indexOf(present(stored('a5'), 'a5')), 1)
    screen.footerClick(UNREAD_LABEL, a5)
    await waitFor(() => toasts().includes('请求失败！'), 5000)
    expect(a5.apply.readMark).toBe(false)
    expect(a5.apply.actions).toEqual(UNTREATED_UNREAD)
  })

  it('rejects once however often "拒绝" is tapped, then shows the request as handled', async () => {
    const screen = await openList()
    const a5 = item(screen, 'a5')
    // The counter wraps the route's handler, so it has to be in place before the first tap.
    const answers = countRequests(dev.server, U.action, U.sendUserAddResponse)
    screen.footerClick(REJECT_LABEL, a5)
    // No wait in between: the second tap comes while the first request is still unanswered, and
    // the count of one below shows that it sent nothing.
    screen.footerClick(REJECT_LABEL, a5)
    await waitFor(() => a5.apply.actions.includes(HANDLED_LABEL), 5000)
    expect(stored('a5')?.handleType).toBe('2')
    expect(a5.apply.actions).toEqual([UNREAD_LABEL, HANDLED_LABEL, DELETE_LABEL])
    expect(answers()).toBe(1)
    // The label of a handled request is only a notice; tapping it must leave the list as it is.
    screen.footerClick(HANDLED_LABEL, a5)
    expect(screen.state.list).toHaveLength(3)
  })

  it('opens the accept screen for the request and relabels it when that screen reports the accept', async () => {
    const screen = await openList()
    const a4 = item(screen, 'a4')
    screen.footerClick(ACCEPT_LABEL, a4)
    const top = t.platform.navigation.stack.top.value
    expect(top?.url).toBe('/pages/message/notice-contact-apply-accept?id=a4')
    // Plays the part of the accept screen, which reports through the event channel of its own
    // page. The opener takes the value as the new `handleType` and relabels the entry without
    // loading the list again; the read mark stays as it was.
    present(top, 'the accept screen').eventChannel.emit(HANDLE_TYPE_EVENT, '1')
    expect(a4.apply.handleType).toBe('1')
    expect(a4.apply.actions).toEqual([UNREAD_LABEL, HANDLED_LABEL, DELETE_LABEL])
    expect(screen.state.list).toHaveLength(3)
  })

  it('a pull-down goes back to page 1, leaves batch mode and empties the list before the answer', async () => {
    const screen = await openList()
    screen.upFn()
    screen.toggleBatch()
    // The three calls run without a wait, so nothing `upFn` asked for can have been answered when
    // `downFn` resets the page. The checks right after it show that the reset itself is
    // synchronous.
    screen.downFn()
    expect([screen.state.page.number, screen.state.showCheckbox, screen.state.list.length]).toEqual([1, false, 0])
    await waitFor(() => screen.state.list.length === 3, 5000)
  })

  it('a load-more past the last page asks for the next page and doubles nothing', async () => {
    const screen = await openList()
    // The first load brought all three requests. At a size of 2 they span two pages, so two
    // load-mores from page 1 reach page 3, past the last one, and page 2 can only bring a request
    // already listed.
    screen.state.page.size = 2
    screen.state.page.number = 1
    screen.upFn()
    screen.upFn()
    await waitFor(() => screen.state.page.number === 3, 5000)
    // The page number may change before the last answer is in; a doubled row would show only after
    // the server has gone quiet.
    await dev.server.quiet()
    expect(screen.state.list.map((e) => e.id).sort()).toEqual(['a3', 'a4', 'a5'])
  })
})

describe('batch operations', () => {
  const tick = (screen: Awaited<ReturnType<typeof openList>>, ids: string[]) => ids.forEach((id) => (item(screen, id).checked = true))

  // Each row gives the action, the ids whose read mark must be set afterwards and the ids that
  // must still exist. `left` is in ascending order because it is compared with sorted ids.
  it.each([
    ['"全部" then "已读" marks every request read', (s: Awaited<ReturnType<typeof openList>>) => (s.batch.checkAll(), s.batch.read()), { read: ['a3', 'a4', 'a5'], left: ['a3', 'a4', 'a5'] }],
    ['two ticked then "已读" marks only those', (s: Awaited<ReturnType<typeof openList>>) => (tick(s, ['a3', 'a5']), s.batch.read()), { read: ['a3', 'a5'], left: ['a3', 'a4', 'a5'] }],
    ['two ticked then "删除" deletes only those', (s: Awaited<ReturnType<typeof openList>>) => (tick(s, ['a3', 'a5']), s.batch.remove()), { read: [], left: ['a4'] }],
    ['"全部", "取消" then "删除" does nothing', (s: Awaited<ReturnType<typeof openList>>) => (s.batch.checkAll(), s.batch.uncheckAll(), s.batch.remove()), { read: [], left: ['a3', 'a4', 'a5'] }],
  ])('%s', async (_what, act, expected) => {
    const screen = await openList()
    screen.toggleBatch()
    act(screen)
    // An id in `left` must exist with the expected read mark, and any other must be gone. For the
    // row that deletes a3 and a5 this means a4 is there unread and both others are missing. Where
    // nothing should happen it holds at once, so the wait for quiet below is what gives an
    // unwanted delete time to show.
    const settled = () => ['a3', 'a4', 'a5'].every((id) => (expected.left.includes(id) ? (stored(id)?.readMark ?? false) === expected.read.includes(id) : !stored(id)))
    await waitFor(settled, 5000, 'the server side')
    // the server changed its records before its answer reached the screen
    await dev.server.quiet()
    await waitFor(() => screen.state.list.length === expected.left.length, 5000, 'the list')
    expect(screen.state.list.map((e) => e.id).sort()).toEqual(expected.left)
    // The screen's copies must agree with the server's records, not just with the number of rows.
    for (const e of screen.state.list) expect(e.apply.readMark).toBe(expected.read.includes(String(e.id)))
    // batch mode stays on after a batch operation
    expect(screen.state.showCheckbox).toBe(true)
  })

  it('"删除" or "已读" with nothing ticked asks nothing and sends nothing', async () => {
    const screen = await openList()
    screen.toggleBatch()
    screen.batch.remove()
    screen.batch.read()
    // With an empty selection neither call gets as far as its dialog or its hint.
    expect(modals()).toHaveLength(0)
    expect(toasts()).not.toContain(BATCH_TIP_TEXT)
  })

  it('a cancelled delete changes nothing and shows no hint; a confirmed one removes the very entry', async () => {
    const screen = await openList()
    const a3 = item(screen, 'a3')
    // Set before the tap, as the dialog is answered from this field.
    t.platform.prompts.modalAnswer = { confirm: false, cancel: true }
    screen.footerClick(DELETE_LABEL, a3)
    await waitFor(() => modals().length === 1)
    // The `&&` passes the record itself on when its kind matches, and `false` otherwise, which
    // fails the match.
    expect(present(modals()[0], 'the dialog').kind === 'modal' && modals()[0]).toMatchObject({ options: { content: DELETE_CONFIRM_TEXT } })
    expect(toasts()).not.toContain(BATCH_TIP_TEXT)
    t.platform.prompts.modalAnswer = { confirm: true, cancel: false }
    screen.footerClick(DELETE_LABEL, a3)
    await waitFor(() => screen.state.list.length === 2, 5000)
    // Entries read from reactive state may be proxies; `toRaw` compares the objects beneath, so
    // this is about the tapped entry and not one that merely has its id.
    expect(screen.state.list.some((e) => toRaw(e) === toRaw(a3))).toBe(false)
    expect(stored('a3')).toBeUndefined()
    // The cancelled attempt has added no hint, so the single one belongs to the confirmed delete.
    expect(toasts().filter((x) => x === BATCH_TIP_TEXT)).toHaveLength(1)
  })
})
