import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { PageInfo } from '@/app/common/PageInfo'
import { Spread_PageData, Spread_PageDefault, Spread_PageMethods } from '@/app/common/Spread'
import { CashAccountWithdraw as W, type CashAccountWithdrawData } from '@/app/com/wallet/bean/CashAccountWithdraw'
import { CashAccountHelper } from '@/app/com/wallet/helper/CashAccountHelper'
import { mergeById } from '@/app/com/wallet/rules/mergeRecords'
import { CashAccountManager } from '@/app/com/wallet/manager/CashAccountManager'
import type { PopPrompotExpose } from '@/components/pop-prompot'
import { useManagerOnly } from '@/composables/useManagerOnly'

/** The filter choices, in the order the picker shows them. */
export const APPROVE_STATUSES: readonly string[] = [W.status_apply, W.status_apply_agree, W.status_apply_refuse, W.status_success, W.status_fail, W.status_apply_cancel]

/**
 * The manager's review of every member's withdrawals by status. A card acted on keeps its place
 * under the filter in force, showing its new status and actions, until the list is asked again.
 * Nothing is asked for, and nothing shows, unless the signed-in member is the manager.
 */
export function useWithdrawalApprove(prompt: Ref<PopPrompotExpose | undefined>) {
  const context = useApp().appContext
  const manager = context.getMaterial(CashAccountManager)
  const { allowed } = useManagerOnly()
  const statusList = [...APPROVE_STATUSES]
  const status = ref(W.status_apply)
  const list: Ref<CashAccountWithdrawData[]> = ref([])
  const { page } = Spread_PageData()

  function loadList(failed?: () => void) {
    if (!allowed.value) return
    const into = list.value
    manager.withdrawApproveList(status.value, new PageInfo(page.value), {
      back: (reply) => {
        // a page answered after the list was asked again belongs to the dropped list
        if (list.value !== into) return
        if (!MessageInfo.isSuccess(reply.info)) return failed?.()
        const answered = reply.body?.page
        if (answered && typeof answered === 'object') page.value = new PageInfo(answered)
        mergeById(into, Array.isArray(reply.body?.list) ? reply.body.list : [])
        CashAccountHelper.setWithdrawApproveListExtra(context, into)
      },
    })
  }

  const methods = Spread_PageMethods({ list, page, loadList })
  Spread_PageDefault({ page, ...methods })
  // the screen's own load (after the right check) takes the place of the paging default's
  onLoad(() => {
    if (allowed.value) methods.firstPage()
  })

  /** "查询": the chosen status from its first page, 20 a page. */
  function query() {
    list.value = []
    page.value = new PageInfo({ number: 1, size: 20 })
    loadList()
  }

  function chooseStatus(next: string) {
    status.value = next
  }

  function withRemark(title: string, then: (remark: string) => void) {
    prompt.value?.open(title, then)
  }

  function footerClick(label: string, record: CashAccountWithdrawData) {
    if (label === W.action_agree) manager.approveWithdraw(record, true, '')
    else if (label === W.action_refuse) withRemark('审批拒绝', (remark) => manager.approveWithdraw(record, false, remark))
    else if (label === W.action_success) withRemark('转账成功', (remark) => manager.finishWithdraw(record, true, remark))
    else if (label === W.action_fail) withRemark('转账失败', (remark) => manager.finishWithdraw(record, false, remark))
  }

  return { allowed, statusList, status, list, page, loadList, query, chooseStatus, footerClick, ...methods }
}
