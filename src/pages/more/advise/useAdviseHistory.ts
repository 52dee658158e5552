/*
 * Adds two confirmed actions to the shared paged list: editing hands the record to the form
 * through the shared helper, while withdrawing sends it to the server and merges the answer into
 * the list.
 */
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { Advise as A, type AdviseData } from '@/app/com/advise/bean/Advise'
import { AdviseHelper } from '@/app/com/advise/helper/AdviseHelper'
import { AdviseManager } from '@/app/com/advise/manager/AdviseManager'
import { navigateTo } from '@/platform/pages'
import { useAdviseList } from './useAdviseList'

export const ADVISE_FORM = '/pages/more/advise/advise'

/** The member's own suggestions by 10: a waiting one opens in a new form, and may be withdrawn. */
export function useAdviseHistory() {
  const context = useApp().appContext
  const manager = context.getMaterial(AdviseManager)
  const screen = useAdviseList({ reviewer: false, ask: (page, back) => manager.myList(page, back) })

  function clickCard(advise: AdviseData | undefined) {
    if (!advise || advise.status !== A.status_apply) return
    Prompt.confirm('确定要修改吗？', () => {
      // Must be set before navigating: the form takes it once on load and resets it to null, and
      // without it opens blank as a new suggestion.
      context.getMaterial(AdviseHelper).editAdvise = advise
      navigateTo({ url: ADVISE_FORM })
    })
  }

  function footerClick(action: string, advise: AdviseData | undefined) {
    if (!advise || action !== A.action_cancel) return
    // A time-out or loss carries no record to merge, so the card then stays as it was.
    Prompt.confirm('确定要取消吗？', () => void manager.actionByType(advise, A.action_cancel, '', screen.applyAction))
  }

  return { ...screen, clickCard, footerClick }
}
