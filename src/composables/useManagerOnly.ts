import { ref, type Ref } from 'vue'
import { navigateBackOr, onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { ManagerRight } from '@/app/com/wallet/service/ManagerRight'

export const NO_RIGHT_TEXT = '没有权限'
const ME_TAB = '/pages/more/me'

/**
 * A manager's screen: it shows nothing until its load finds the manager signed in; anyone else
 * is told and sent back (to the me tab when there is no page below).
 */
export function useManagerOnly(): { allowed: Ref<boolean> } {
  const app = useApp()
  const allowed = ref(false)
  onLoad(() => {
    allowed.value = app.appContext.getMaterial(ManagerRight).isManager()
    if (allowed.value) return
    Prompt.toast(NO_RIGHT_TEXT)
    navigateBackOr(ME_TAB)
  })
  return { allowed }
}
