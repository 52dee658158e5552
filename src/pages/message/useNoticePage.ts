import { onBeforeUnmount, reactive, ref } from 'vue'
import { useApp } from '@/app/App'
import { SystemInformationItemManager } from '@/app/com/chat/manager/SystemInformationItemManager'
import { SystemInformationManager } from '@/app/com/chat/manager/SystemInformationManager'
import { onLoad, onUnload } from '@/platform/pages'
import { NOTICE_TABS, noticeTabIndex } from './noticeTabs'

/**
 * The notice page: the tab its `type` names, and a badge dot per tab that follows the red flag
 * of the tab's notice row. The page listens to the notice rows only while it is open.
 */
export function useNoticePage() {
  const ctx = useApp().appContext
  const notices = ctx.getMaterial(SystemInformationManager)
  const current = ref(0)
  const badgeDots = reactive<boolean[]>([])

  function updateRedDot(): void {
    const rows = ctx.getMaterial(SystemInformationItemManager)
    badgeDots.splice(0, badgeDots.length, ...NOTICE_TABS.map((tab) => rows.getItem(tab.type)?.red === true))
  }

  onLoad((query) => {
    current.value = noticeTabIndex(query.type)
    updateRedDot()
    notices.addCallback(updateRedDot)
  })
  const stop = () => notices.removeCallback(updateRedDot)
  onUnload(stop)
  onBeforeUnmount(stop)

  return { current, badgeDots, tabs: NOTICE_TABS, updateRedDot }
}
