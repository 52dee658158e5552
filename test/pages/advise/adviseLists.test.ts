// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { BaseAction_Advise as M } from '@/app/base/net/BaseAction'
import { Advise as A } from '@/app/com/advise/bean/Advise'
import { AdviseHelper } from '@/app/com/advise/helper/AdviseHelper'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import type { PopPrompotExpose } from '@/components/pop-prompot'
import { useAdviseHistory } from '@/pages/more/advise/useAdviseHistory'
import { useAdviseApprove } from '@/pages/more/manage/useAdviseApprove'
import type { DevAdvise } from '../../../devserver/features/advise/store'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const toasts = () => t.platform.prompts.toasts()
/**
 * Keeps the modal questions and drops other prompts, such as toasts. The records pile up within a
 * test, so a later expectation lists the earlier questions too.
 */
const questions = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))

/**
 * Connects as the member and then puts the same id into PersonalBox with the wanted type. The type
 * matters to the review screen, which turns type_admin away and admits type_root.
 */
async function signedIn(id: string, type = UserData.type_general) {
  const conn = await connectAs(t.app, dev.server, id)
  t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id, type }))
  return conn
}
const history = () => mountScreen('pages/more/advise/advise-history', useAdviseHistory).screen
const byId = <T extends { id?: unknown }>(list: T[], id: string) => present(list.find((a) => a.id === id), id)

/** More suggestions of member 2 than one page holds. */
function manyOfMember2(count: number): void {
  for (let i = 0; i < count; i++) {
    // Each suggestion is one millisecond older than the one before it, so no two share a date and
    // their order by date is definite.
    const a: DevAdvise = { id: 'm' + i, userId: '2', type: '界面', content: `<p>第${i}条</p>`, images: '', status: A.status_apply, approveUserId: '', approveRemark: '', approveDate: null, adviseDate: Date.now() - 1e9 - i }
    dev.server.data.advise.advises.push(a)
  }
}

describe('the history of a member\'s suggestions', () => {
  it('opens a waiting card in the form, leaves an accepted one alone, and withdraws on "取消"', async () => {
    await signedIn('2')
    const screen = history()
    await waitFor(() => screen.list.value.length === 2, 3000, 'the two suggestions')
    const [waiting, accepted] = [byId(screen.list.value, 's1'), byId(screen.list.value, 's2')]
    expect([waiting.actions, accepted.actions]).toEqual([['取消'], []])

    screen.clickCard(accepted)
    // Checked without waiting for anything, before the waiting card is clicked. A question raised
    // by the accepted card would otherwise be mixed up with the next one.
    expect(questions()).toEqual([])
    screen.clickCard(waiting)
    await waitFor(() => t.platform.navigation.urls('navigateTo').length === 1, 3000, 'the form')
    expect(questions()).toEqual(['确定要修改吗？'])
    expect(t.platform.navigation.urls('navigateTo')).toEqual(['/pages/more/advise/advise'])
    // Compares identity: the helper holds the very object of the list, not a copy with equal
    // fields.
    expect(t.app.appContext.getMaterial(AdviseHelper).editAdvise).toBe(waiting)

    screen.footerClick('取消', waiting)
    // The wait watches the card object taken from the list earlier, so the withdrawal has to
    // change that object in place. The card then loses its action but stays in the list.
    await waitFor(() => waiting.status === A.status_apply_cancel, 3000, 'the withdrawal')
    expect(questions()).toEqual(['确定要修改吗？', '确定要取消吗？'])
    expect(waiting.actions).toEqual([])
    expect(screen.list.value).toHaveLength(2)
  })

  it('a page that is not answered leaves the list and the page number it had', async () => {
    // Ten more beside the two the member already has make 12, so page 1 holds 10 and page 2 the
    // remaining 2.
    manyOfMember2(10)
    const conn = await signedIn('2')
    const screen = history()
    await waitFor(() => screen.list.value.length === 10, 3000, 'the first page')
    // Kept to prove below that the same array comes back. Page 2 is appended to it in place, so it
    // has 12 entries by then.
    const firstList = screen.list.value

    // The next myList request gets no answer. Moving the clock by 8,000 ms then lets the request
    // run out, without eight real seconds passing.
    dev.server.faults.next({ kind: 'hold' }, { action: M.action, method: M.myList })
    screen.nextPage()
    await waitFor(() => sent(conn, M.action, M.myList).length === 2, 3000, 'the second page asked for')
    t.clock.advance(8000)
    await waitFor(() => screen.page.value.number === 1, 3000, 'the page number put back')
    // Asks for page 2 again. Had the number stayed at 2 after the failure, this call would go on
    // to page 3 and the last two suggestions would be skipped.
    screen.nextPage()
    await waitFor(() => screen.list.value.length === 12, 3000, 'the second page asked again')

    dev.server.faults.next({ kind: 'hold' }, { action: M.action, method: M.myList })
    screen.firstPage()
    // The reload empties the list before any answer arrives, so a failure must bring back both the
    // rows and page number 2.
    expect(screen.list.value).toEqual([])
    await waitFor(() => sent(conn, M.action, M.myList).length === 4, 3000, 'the first page asked again')
    t.clock.advance(8000)
    await waitFor(() => screen.list.value.length === 12, 3000, 'the list put back')
    expect(screen.list.value).toBe(firstList)
    expect(screen.page.value).toMatchObject({ number: 2, totalPage: 2 })
    // The four requests in order: the first load, page 2 held, page 2 repeated, and the held
    // reload of page 1.
    expect(sent(conn, M.action, M.myList).map((f) => f.body)).toMatchObject([1, 2, 2, 1].map((number) => ({ page: { size: 10, number } })))
  })
})

describe('the review of suggestions', () => {
  /** A prompt that answers with the given remark, as the sheet does on "确定". */
  const answering = (remark: string) => ref<PopPrompotExpose>({ open: (_title, then) => then(remark) })
  const review = (remark = '') => mountScreen('pages/more/manage/advise-approve', () => useAdviseApprove(answering(remark))).screen

  it('asks nothing for a member who is not the manager', async () => {
    const conn = await signedIn('5', UserData.type_admin)
    const screen = review()
    expect(screen.allowed.value).toBe(false)
    expect(toasts()).toEqual(['没有权限'])
    // The refusal must hold for an explicit query too, not just for the load on opening.
    screen.query()
    expect(sent(conn, M.action, M.approveList)).toEqual([])
  })

  it('agrees and refuses waiting cards, which stay under the filter; a query of the finished offers "开发"', async () => {
    manyOfMember2(1)
    const conn = await signedIn('1', UserData.type_root)
    const screen = review('写得不清楚')
    await waitFor(() => screen.list.value.length === 2, 3000, 'the waiting suggestions')
    const [agreed, refused] = [byId(screen.list.value, 's1'), byId(screen.list.value, 'm0')]
    expect(agreed.actions).toEqual(['同意', '拒绝'])
    screen.footerClick('同意', agreed)
    screen.footerClick('拒绝', refused)
    await waitFor(() => agreed.status === A.status_apply_agree && refused.status === A.status_apply_refuse, 3000, 'the decisions')
    // Agreeing asks a modal question, while refusing takes its remark from the prompt, so two
    // decisions leave one question here.
    expect(questions()).toEqual(['确定同意吗？'])
    expect([agreed.actions, refused.actions]).toEqual([['开发'], []])
    expect(refused.approveRemark).toBe('写得不清楚')
    // The filter still says "waiting", yet the decided cards stay until the next query replaces
    // the list.
    expect(screen.list.value).toHaveLength(2)

    // The spread makes a new record under its own id, so s4 keeps its status and f1 is the single
    // finished one.
    dev.server.data.advise.advises.push({ ...present(dev.server.data.advise.find('s4'), 's4'), id: 'f1', status: A.status_finish })
    screen.chooseStatus(A.status_finish)
    screen.query()
    await waitFor(() => screen.list.value.length === 1, 3000, 'the finished suggestions')
    expect(screen.list.value[0]).toMatchObject({ id: 'f1', actions: ['开发'] })
    // The array must match in length as well, so exactly two requests went out: choosing a status
    // sends nothing until query is called. The first load asks for 10 rows, the query for 20.
    expect(sent(conn, M.action, M.approveList).map((f) => f.body)).toMatchObject([
      { status: A.status_apply, page: { size: 10, number: 1 } },
      { status: A.status_finish, page: { size: 20, number: 1 } },
    ])
  })
})
