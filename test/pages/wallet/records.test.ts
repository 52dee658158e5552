// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { BaseAction_CashAccount as A } from '@/app/base/net/BaseAction'
import { CashAccountWithdraw as W, type CashAccountWithdrawData } from '@/app/com/wallet/bean/CashAccountWithdraw'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import type { PopPrompotExpose } from '@/components/pop-prompot'
import { useWithdrawalApprove } from '@/pages/more/manage/useWithdrawalApprove'
import { useRecordSlot } from '@/pages/more/records/useRecordSlot'
import { useAmountDetail, useWithdrawalDetail, useWithdrawCancel } from '@/pages/more/records/walletLists'
import { ref } from 'vue'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'

const dev = useDevServer()
const t = useTestApp(dev)
const toasts = () => t.platform.prompts.toasts()

/**
 * Signs in on both sides: the socket tells the server who is asking, and the personal box tells
 * the app. The type decides whether the withdrawal review opens, so the manager's test passes its
 * own.
 */
async function signedIn(id: string, type = '1') {
  const conn = await connectAs(t.app, dev.server, id)
  t.app.appContext.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id, type }))
  return conn
}
/**
 * A month group may come without items and then counts as empty.
 */
const itemsOf = <T>(groups: { items?: T[] }[]) => groups.flatMap((g) => g.items ?? [])

describe('the record lists', () => {
  it('page the movements by 10 through several months, each month once, then say there is no more', async () => {
    const conn = await signedIn('2')
    const { screen } = mountScreen('pages/more/amount-detail/amount-detail', useAmountDetail)
    // The 24 movements arrive as 10, 10 and 4. Each round waits for its page before asking for the
    // next, and the last nextPage, after the short page, brings the message instead of a fourth
    // request.
    for (const count of [10, 20, 24]) {
      await waitFor(() => itemsOf(screen.list.value).length === count, 3000, `${count} movements`)
      screen.nextPage()
    }
    expect(toasts()).toEqual(['没有数据了'])
    // Matching against an array also fixes its length, so this proves that three pages were
    // requested and no more.
    expect(sent(conn, A.action, A.cashAccountItemList).map((f) => f.body)).toMatchObject([1, 2, 3].map((number) => ({ page: { size: 10, number } })))
    const months = screen.list.value.map((g) => g.month)
    // A month can begin on one page and go on in the next. Its items must then join the existing
    // group; a second group for the same month would make the set smaller than the list.
    expect(new Set(months).size).toBe(months.length)
    expect(months.length).toBeGreaterThan(3)
    // each month's totals are the sums of its movements, to the fen
    const seeded = dev.server.data.wallet.account('2').items
    // Turns yuan into whole fen before comparing, because a product such as 1.1 × 100 gives
    // 110.00000000000001.
    const fen = (v: unknown) => Math.round(Number(v) * 100)
    for (const g of screen.list.value) {
      const ids = new Set(g.items?.map((i) => i.id))
      // The expected total adds up the server's income items whose ids are listed in this group,
      // so an item filed under the wrong month or left out of the total shows up here.
      expect(fen(g.intotal)).toBe(seeded.filter((i) => ids.has(i.id) && i.amountType === '收入').reduce((s, i) => s + i.fen, 0))
    }
  })

  it('a cancel on the one-record screen shows on the list card, which is the same record', async () => {
    await signedIn('2')
    const list = mountScreen('pages/more/withdrawal-detail/withdrawal-detail', useWithdrawalDetail).screen
    await waitFor(() => itemsOf(list.list.value).length === 6, 3000, 'the withdrawals')
    // This is the list's own object, not a copy; the handover to the detail screen depends on
    // that.
    const pending = present(itemsOf<CashAccountWithdrawData>(list.list.value).find((w) => w.status === W.status_apply), 'the pending withdrawal')
    expect(pending.actions).toEqual(['取消'])
    // The address opened carries no id. The record is handed over in a slot in memory, so the card
    // has to be clicked before the detail screen is mounted.
    list.clickCard(pending)
    expect(t.platform.navigation.urls('navigateTo')).toEqual(['/pages/more/withdrawal-detail/withdrawal-info'])
    // Joins the slot reader and the cancel action into one set-up, giving a screen that shows the
    // handed record and can cancel it.
    const info = mountScreen('pages/more/withdrawal-detail/withdrawal-info', () => ({ ...useRecordSlot('showCashAccountWithdraw'), footerClick: useWithdrawCancel() })).screen
    const detail = present(info.detail.value, 'the handed record')
    info.footerClick('取消', detail)
    await waitFor(() => toasts().includes('成功'), 3000, 'the cancel')
    // The list is not loaded again: the new status and the emptied actions are there because both
    // screens hold the same record.
    expect(itemsOf<CashAccountWithdrawData>(list.list.value).find((w) => w.id === pending.id)).toMatchObject({ status: W.status_apply_cancel, actions: [] })
  })
})

describe('the withdrawal review', () => {
  /** A prompt that answers with the given remark, as the sheet does on "确定". */
  const answering = (remark: string) => ref<PopPrompotExpose>({ open: (_title, then) => then(remark) })

  it('asks nothing for a member who is not the manager', async () => {
    const conn = await signedIn('5')
    const screen = mountScreen('pages/more/manage/withdrawal-approve', () => useWithdrawalApprove(answering('x'))).screen
    expect(screen.allowed.value).toBe(false)
    expect(toasts()).toEqual(['没有权限'])
    // Asking by hand is refused as well, so the permission check guards the query itself and not
    // just the opening of the screen.
    screen.query()
    expect(sent(conn, A.action, A.withdrawApproveList)).toEqual([])
  })

  it('opens on pending requests by 10, queries by 20, and moves a card along without leaving the filter', async () => {
    const conn = await signedIn('1', UserData.type_root)
    // The prepared remark "已转账" belongs to the transfer report. Agreeing does not ask for one, and
    // the approval below is accordingly sent with an empty remark.
    const screen = mountScreen('pages/more/manage/withdrawal-approve', () => useWithdrawalApprove(answering('已转账'))).screen
    await waitFor(() => screen.list.value.length === 1, 3000, 'the pending withdrawals')
    // Held through the whole test, so the later checks show that approval and transfer report
    // update this very card instead of replacing it.
    const card = present(screen.list.value[0], 'the pending card')
    expect(card.actions).toEqual(['同意', '拒绝'])
    screen.footerClick('同意', card)
    await waitFor(() => card.status === W.status_apply_agree, 3000, 'the approval')
    // The actions follow the status: a pending card offers agree or refuse, an agreed one asks
    // whether the transfer failed or succeeded.
    expect(card.actions).toEqual(['失败', '成功'])
    // The card has moved on to another status, but the chosen filter stays on pending.
    expect(screen.status.value).toBe(W.status_apply)
    screen.footerClick('成功', card)
    await waitFor(() => card.status === W.status_success, 3000, 'the transfer report')
    expect(sent(conn, A.action, A.doneWithdraw).map((f) => f.body)).toEqual([{ withdrawId: card.id, success: true, remark: '已转账' }])
    expect(sent(conn, A.action, A.approveWithdraw).map((f) => f.body)).toEqual([{ withdrawId: card.id, agree: true, remark: '' }])

    screen.chooseStatus(W.status_success)
    // Choosing a status does not ask the server. A single card is listed until the query brings
    // the two successful withdrawals.
    expect(screen.list.value).toHaveLength(1)
    screen.query()
    await waitFor(() => sent(conn, A.action, A.withdrawApproveList).length === 2, 3000, 'the query')
    // The array also fixes the number of requests: one on opening with 10 to a page, and one from
    // the query with 20. Both begin at page 1.
    expect(sent(conn, A.action, A.withdrawApproveList).map((f) => f.body)).toMatchObject([
      { status: W.status_apply, page: { size: 10, number: 1 } },
      { status: W.status_success, page: { size: 20, number: 1 } },
    ])
    await waitFor(() => screen.list.value.length === 2, 3000, 'the successful withdrawals')
  })
})
