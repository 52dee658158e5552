import { ref, type Ref } from 'vue'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { ADVISE_STATUSES, Advise as A, type AdviseData } from '@/app/com/advise/bean/Advise'
import { AdviseManager } from '@/app/com/advise/manager/AdviseManager'
import type { PopPrompotExpose } from '@/components/pop-prompot'
import { useManagerOnly } from '@/composables/useManagerOnly'
import { onLoad } from '@/platform/pages'
import { useAdviseList } from '../advise/useAdviseList'

/**
 * The manager's review of suggestions by status. A card acted on keeps its place under the
 * status in force, showing its new status and actions, until the list is asked again. Nothing
 * is asked for, and nothing shows, unless the signed-in member is the manager.
 */
export function useAdviseApprove(prompt: Ref<PopPrompotExpose | undefined>) {
  const manager = useApp().appContext.getMaterial(AdviseManager)
  const { allowed } = useManagerOnly()
  const statusList = [...ADVISE_STATUSES]
  const status = ref(A.status_apply)
  // every request carries the status chosen when it leaves
  const screen = useAdviseList({ reviewer: true, allowed, ask: (page, back) => manager.approveList(status.value, page, back) })
  // the screen's own load (after the right check) takes the place of the paging default's
  onLoad(() => {
    if (allowed.value) screen.firstPage()
  })

  /** "查询": the chosen status from its first page, 20 a page. */
  const query = () => screen.restart(20)

  function chooseStatus(next: string) {
    if (statusList.includes(next)) status.value = next
  }

  function footerClick(action: string, advise: AdviseData | undefined) {
    if (!advise) return
    const act = (data: string | null) => void manager.actionByType(advise, action, data, screen.applyAction)
    if (action === A.action_refuse) prompt.value?.open('审批拒绝', (remark) => act(remark))
    else Prompt.confirm('确定' + action + '吗？', () => act(null))
  }

  return { allowed, statusList, status, ...screen, query, chooseStatus, footerClick }
}
