// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { EventFamily } from '@/app/com/event/protocol'
import { beforeEach, describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { BaseAction_Event } from '@/app/base/net/BaseAction'
import { Event } from '@/app/com/event/bean/Event'
import { EventTypeNode } from '@/app/com/event/bean/EventTypeNode'
import { EventBox } from '@/app/com/event/box/EventBox'
import { AppService } from '@/app/orchestration/AppService'
import { EventUser as EventUserRecord, type EventUser } from '@/app/com/event/bean/EventUser'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import type { PopPrompotExpose } from '@/components/pop-prompot/types'
import type { PopPrompotStarExpose } from '@/components/pop-prompot-star/types'
import { detailEventUserClick, type DetailDeps } from '@/pages/event/detailActions'
import { openingSegment, segmentsOf } from '@/pages/event/detailView'
import { useEventManage } from '@/pages/event/useEventManage'
import { fail } from '../../devserver/protocol'
import type { Connection } from '../../devserver/server'
import { useTestApp } from '../support/app'
import { connectAs, sent } from '../support/members'
import { useDevServer, waitFor } from '../support/net'
import { mountScreen } from '../support/page'
import { present } from '../support/present'
import { user } from '../app/com/user/contactFixtures'

const dev = useDevServer()
const t = useTestApp(dev)
const E = BaseAction_Event

describe('segments of the detail screen', () => {
  // The first two segments are common to these cases; an activity adds a third, whose name depends
  // on whether the event is one's own.
  it.each([
    ['a mood post', { type: Event.type_speek, self: true }, ['点赞', '评论列表']],
    ['the own activity', { type: Event.type_activity, self: true }, ['点赞', '评论列表', '申请列表']],
    ['another member\'s activity', { type: Event.type_activity, self: false }, ['点赞', '评论列表', '我的申请']],
  ])('%s', (_what, event, segments) => {
    expect(segmentsOf(event)).toEqual(segments)
  })

  // Participations go before comments and comments before likes: 1, 3 and 2 open segment 2, and
  // without the participation segment 1. With all three at zero the current segment stays.
  it.each([
    [{ participateNum: 1, commentNum: 3, likesNum: 2 }, 0, 2],
    [{ participateNum: 0, commentNum: 3, likesNum: 2 }, 0, 1],
    [{ participateNum: 0, commentNum: 0, likesNum: 2 }, 1, 0],
    [{ participateNum: 0, commentNum: 0, likesNum: 0 }, 1, 1],
  ])('counts %o from segment %i open segment %i', (counts, current, opened) => {
    expect(openingSegment(counts, current)).toBe(opened)
  })
})

describe('participation prompts', () => {
  it('show the applicant\'s remark as text, and "支付" opens the pay screen without a request', () => {
    const titles: string[] = []
    const urls: string[] = []
    const steps: string[] = []
    // Only the members these clicks touch are provided, hence the cast through unknown. The two
    // prompts record their title and do not confirm, so no action can follow from them.
    const deps = {
      manager: { eventUserActionByType: (_p: unknown, action: string) => steps.push(action) },
      prompt: (title: string) => titles.push(title),
      promptStar: (title: string) => titles.push(title),
      navigateTo: (url: string) => urls.push(url),
    } as unknown as DetailDeps
    // The remark contains markup and the id a blank, so one record shows both the HTML escaping in
    // the titles and the encoding in the address, where 'p 1' becomes p%201.
    const p = Object.assign(new EventUserRecord(), { id: 'p 1', eventId: 'e3', applyRemark: '<img src=x onerror=alert(1)>' })
    detailEventUserClick('拒绝', p, deps)
    detailEventUserClick('评价', p, deps)
    detailEventUserClick('支付', p, deps)
    expect(titles).toEqual(['拒绝申请 &lt;img src=x onerror=alert(1)&gt;', '评价: &lt;img src=x onerror=alert(1)&gt;'])
    expect(urls).toEqual(['/pages/pay/pay?type=EventUser&eventId=e3&eventUserId=p%201'])
    // Empty for two reasons: the first two clicks wait for a confirmation that does not come, and
    // paying goes to another screen instead of asking the manager.
    expect(steps).toEqual([])
  })
})

/** The screen as one member, its prompts answered by the test with `answers`, newest first. */
function openScreen(eventId: string) {
  const titles: string[] = []
  const answers: string[] = []
  // Confirms at once with the next queued text, taken from the front in the order the test pushed
  // them. An answer must therefore be queued before the click that opens the prompt.
  const answer = (title: string, confirm: (text: string) => void) => {
    titles.push(title)
    confirm(present(answers.shift(), 'an answer for ' + title))
  }
  // Both prompts share one function, so their titles land in one list in the order they were
  // opened.
  const prompot = shallowRef<PopPrompotExpose>({ open: answer })
  const prompotStar = shallowRef<PopPrompotStarExpose>({ open: answer })
  const { screen, entry } = mountScreen('pages/event/event-manage', () => useEventManage({ prompot, prompotStar }), { id: eventId })
  return { screen, entry, titles, answers }
}

let conn: Connection | undefined
// Forgets the connection of the test before, so that the first `actAs` of a test opens its own.
beforeEach(() => {
  conn = undefined
})
/** Acts as the member from now on, on the same socket, as if another phone had the screen. */
async function actAs(memberId: string): Promise<void> {
  // Connects on the first call only; later calls keep the socket and change who it belongs to.
  conn ??= await connectAs(t.app, dev.server, memberId)
  // The member changes in two places that must agree: here for the server, which answers requests
  // on this socket as that member, and in the personal box below for the app, which decides there
  // what is one's own.
  conn.memberId = memberId
  const members = ['园丁', '小蓝', '阿青', '木木', '远山'].map((nickname, i) => user(String(i + 1), nickname))
  // Member ids start at 1 and the array at 0, so '2' takes index 1, 小蓝. Ids outside 1 to 5 have no
  // entry.
  t.app.appContext.getMaterial(PersonalBox).setUser(present(members[Number(memberId) - 1], 'member ' + memberId))
  // the users met before, as the garden leaves them
  t.app.appContext.getMaterial(UserBox).putUserList(members)
}

type Screen = ReturnType<typeof openScreen>
/**
 * Reads the event again as the member now acting. `ready` has to be a condition that the old data
 * does not meet, or the wait ends before the answer; the quiet period afterwards lets the
 * remaining lists come in.
 */
async function reload(s: Screen, what: string, ready: () => boolean): Promise<void> {
  s.screen.initEvent()
  await waitFor(ready, 3000, what)
  await dev.server.quiet()
}
/**
 * Searched anew on each call, because a reload may have replaced the records; a participation kept
 * from before could show an old status.
 */
const participationOf = (s: Screen, memberId: string): EventUser => present(s.screen.eventUsers.value.find((p) => p.userId === memberId), 'the participation of ' + memberId)

describe('the detail screen against the stand-in', () => {
  it('opens the own activity on its applications, titled with the owner and type; "更多  " opens the owner', async () => {
    await actAs('2')
    // the type names, as the loading after login leaves them
    t.app.appContext.getMaterial(EventBox).setEventTypeList(dev.server.data.event.types.map((type) => Object.assign(new EventTypeNode(), type)))
    const s = openScreen('e2')
    await waitFor(() => s.screen.eventUsers.value.length === 3 && s.screen.comments.value.length === 1, 3000, 'the lists')
    expect(s.screen.segments.value).toEqual(['点赞', '评论列表', '申请列表'])
    // Three applications are present, so the screen opens on segment 2, by the order of preference
    // checked for `openingSegment` above.
    expect(s.screen.segmentIndex.value).toBe(2)
    expect(s.entry.view.title).toBe('小蓝(自己) 徒步')
    s.entry.run('navigationBarButtonTap', { index: 0, text: '更多  ' })
    expect(t.platform.navigation.urls('navigateTo')).toEqual(['/pages/user/user?id=2'])
  })

  it('a detail opened before the event types is titled with its type once they arrive', async () => {
    await actAs('2')
    const s = openScreen('e2')
    // The title already ends with the blank that separates the owner from the type, which is still
    // unknown here.
    await waitFor(() => s.entry.view.title === '小蓝(自己) ', 3000, 'the title without type')
    t.app.appContext.getMaterial(AppService).loadEventData()
    await waitFor(() => s.entry.view.title === '小蓝(自己) 徒步', 3000, 'the title with the type')
  })

  // one member applies, the other answers: each row re-reads the event as the member acting
  it.each([
    ['免费', 'e2', '2', [
      ['1', 'event', '参加', '申请 <p>周六香山徒步，一起出发</p>', '我来', '审批中', '申请成功'],
      ['2', 'user', '同意', null, null, '同意', '成功'],
      ['2', 'user', '开始', null, null, '活动进行中', '开始成功'],
      ['1', 'user', '完成', '完成备注  我来', '爬完了', '活动结束', '完成成功'],
      ['1', 'user', '评价', '评价: 我来', '5', '活动结束', '评价成功'],
    ]],
    ['收费, refunds', 'e3', '3', [
      ['4', 'user', '退款申请', '申请退款 想参加', '没去成', '退款申请', '成功'],
      ['3', 'user', '退款拒绝', '退款决绝 想参加', '来过了', '拒绝退款', '成功'],
      ['4', 'user', '退款申请', '申请退款 想参加', '再申请', '退款申请', '成功'],
      ['4', 'user', '退款取消', '取消申请退款 想参加', '算了', '退款取消', '成功'],
    ]],
  ] as const)('a %s activity step by step', async (_fee, eventId, owner, steps) => {
    // The applicant is the first acting member who is not the owner: '1' for e2 and '4' for e3.
    // String() widens the literal types that `as const` gives the table, which TypeScript would
    // otherwise refuse to compare.
    const applicant: string = String(steps[0][0]) === owner ? steps[1][0] : steps[0][0]
    await actAs(steps[0][0])
    const s = openScreen(eventId)
    await waitFor(() => s.screen.event.value.id !== null, 3000, 'the event')
    // A row reads: who acts, on the event or on the participation, the button, the expected prompt
    // title, the text typed, the status afterwards and the toast. In the first table row, member 1
    // presses 参加, types 我来 and ends at 审批中. Null for title and text means that no prompt opens.
    // The rows build on each other, so their order matters.
    for (const [member, on, label, title, typed, status, toast] of steps) {
      await actAs(member)
      // `self` flips when the acting member changes between owner and applicant, so it tells the
      // fresh event from the one read for the member before.
      await reload(s, 'the lists as ' + member, () => s.screen.event.value.self === (member === owner))
      // Several steps end with the same toast, such as 成功. Without clearing, the wait below would
      // be met at once by the toast of an earlier step.
      t.platform.prompts.clear()
      // Empties the array in place, since the prompt function keeps writing to this same one.
      s.titles.length = 0
      if (typed !== null) s.answers.push(typed)
      if (on === 'event') s.screen.eventFooterClick(label)
      else {
        const p = participationOf(s, applicant)
        // Checks that the card really offers the button; calling the handler directly would not
        // show that.
        expect(p.actions, `${member} is offered ${label}`).toContain(label)
        s.screen.eventUserFooterClick(label, p)
      }
      await waitFor(() => t.platform.prompts.toasts().includes(toast), 3000, toast)
      expect(s.titles).toEqual(title === null ? [] : [title])
      expect(participationOf(s, applicant).applyStatus).toBe(status)
    }
    // The last status is also read from the server's own data, so the steps cannot pass on a
    // change made on the screen alone.
    const stored = present(dev.server.data.event.participations.find((p) => p.eventId === eventId && p.userId === applicant), 'the stored participation')
    expect(stored.applyStatus).toBe(steps[steps.length - 1][5])
  })

  it('a charged application asks to pay, and the card\'s "支付" opens the pay screen', async () => {
    await actAs('5')
    const s = openScreen('e3')
    await waitFor(() => s.screen.event.value.id !== null, 3000, 'the event')
    s.answers.push('我也来')
    s.screen.eventFooterClick('参加')
    await waitFor(() => t.platform.prompts.toasts().includes('申请成功'), 3000, 'the application')
    const dialog = t.platform.prompts.records.find((r) => r.kind === 'modal')
    // The repeated check of `kind` narrows the record to a modal so that its options can be read.
    // If no dialog was shown, the value is undefined and the comparison fails.
    expect(dialog?.kind === 'modal' && dialog.options.content).toBe('申请成功，需要支付')
    const mine = participationOf(s, '5')
    expect(mine.actions).toEqual(['取消', '支付'])
    s.screen.eventUserFooterClick('支付', mine)
    expect(t.platform.navigation.urls('navigateTo')).toContain(`/pages/pay/pay?type=EventUser&eventId=e3&eventUserId=${encodeURIComponent(String(mine.id))}`)
  })

  it('an owner\'s "暂停" asks first and sends no typed text; "取消" on a participation asks with its fixed title', async () => {
    await actAs('2')
    const s = openScreen('e2')
    await waitFor(() => s.screen.eventUsers.value.length === 3, 3000, 'the lists')
    // A text is typed although the request below must carry an empty `data`: the answer only
    // confirms the pause.
    s.answers.push('确定')
    s.screen.eventFooterClick('暂停')
    await waitFor(() => s.screen.event.value.status === Event.status_pause_applying, 3000, 'the pause')
    expect(s.titles).toEqual(['确定要暂停吗？ '])
    expect(sent(present(conn, 'the connection'), E.action, E.eventActionByType).map((f) => f.body)).toEqual([{ eventId: 'e2', action: '暂停', data: '' }])
    s.answers.push('改期')
    s.screen.eventUserFooterClick('取消', participationOf(s, '4'))
    await waitFor(() => participationOf(s, '4').applyStatus === '取消', 3000, 'the cancel')
    // The titles are not cleared in this test, so index 1 is the prompt of the second action.
    expect(s.titles[1]).toBe('取消申请 取消')
  })
})

describe('comments on the detail screen', () => {
  it('a reply names its parent; withdrawing hides the own comment at once and the server keeps it withdrawn', async () => {
    await actAs('2')
    const s = openScreen('e1')
    await waitFor(() => s.screen.comments.value.length === 2, 3000, 'the comments')
    const parent = present(s.screen.comments.value.find((c) => c.id === 'c1'), 'c1')
    s.answers.push('几点？')
    s.screen.commentFooterClick('回复', parent)
    await waitFor(() => s.screen.comments.value.length === 3, 3000, 'the reply')
    expect(s.titles).toEqual(['回复:小蓝(自己) 同去！'])
    const reply = present(s.screen.comments.value.find((c) => c.content === '几点？'), 'the reply')
    // The reply is tied to its parent by id, and its quoted line starts with 回复:.
    expect([reply.parentId, reply.replyContent.startsWith('回复:')]).toEqual(['c1', true])
    s.screen.commentFooterClick('取消', reply)
    // Checked before anything is awaited: the comment leaves the list on the click, not on the
    // server's answer.
    expect(s.screen.comments.value).not.toContain(reply)
    // The server keeps the comment and marks it as cancelled instead of deleting it.
    await waitFor(() => dev.server.data.event.comments.some((c) => c.id === reply.id && c.cancel), 3000, 'the withdrawal')
    await dev.server.quiet()
    // Checked again once the traffic has settled, as a list read afterwards must not bring the
    // comment back.
    expect(s.screen.comments.value.map((c) => c.id)).not.toContain(reply.id)
  })

  // The arrangements are functions because the table is built while the tests are being collected;
  // they run inside the test, once the comments are loaded and the next action is the withdrawal.
  it.each([
    ['refused', () => dev.server.onMemberSocket(EventFamily, E.eventActionByType, () => fail('500', '服务异常')), '失败 服务异常'],
    ['left unanswered', () => dev.server.faults.next({ kind: 'drop' }, { action: E.action, method: E.eventActionByType }), '请求超时！'],
  ])('a withdrawal %s brings the comment back, told', async (_what, arrange, toast) => {
    await actAs('2')
    const s = openScreen('e1')
    await waitFor(() => s.screen.comments.value.length === 2, 3000, 'the comments')
    const own = present(s.screen.comments.value.find((c) => c.id === 'c2'), 'c2')
    arrange()
    s.screen.commentFooterClick('取消', own)
    // Hidden at once even though the request is going to fail, which leaves c1 alone.
    expect(s.screen.comments.value.map((c) => c.id)).toEqual(['c1'])
    await dev.server.quiet()
    // Eight seconds on the test clock bring the dropped request to its time-out. The refused one
    // has its answer without this.
    t.clock.advance(8000)
    await waitFor(() => t.platform.prompts.toasts().includes(toast), 3000, toast)
    // Sorted, so the place at which the comment returns is not part of this check.
    expect(s.screen.comments.value.map((c) => c.id).sort()).toEqual(['c1', 'c2'])
    // The server did not record the withdrawal in either case, so bringing the comment back makes
    // the screen agree with it.
    expect(dev.server.data.event.comments.find((c) => c.id === 'c2')?.cancel).toBe(false)
  })
})
