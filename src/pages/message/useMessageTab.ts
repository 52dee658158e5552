import { shallowRef, type Ref } from 'vue'
import { useApp } from '@/app/App'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { MessageListData } from '@/app/com/chat/message/MessageListData'
import { MessageListService } from '@/app/com/chat/service/MessageListService'
import { ChatUnreadCounter } from '@/app/com/chat/unread/ChatUnreadCounter'
import type { MenuTapEvent, PopMenuExpose, PressLike } from '@/components/pop-menu/types'
import { PageTimers } from '@/composables/pageTimers'
import { navigateTo, onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/platform/pages'

export const ROW_MENU = ['删除', '全部删除']
/** How long the pull-down indicator runs, answers or not. */
export const PULL_DOWN_MS = 500
export const NOTICE_PAGE = '/pages/message/notice'

/**
 * The message tab: it binds the row store's own list, so every row written shows at once, and
 * hands taps and deletes to the operations each row's writer gave it.
 */
export function useMessageTab(menu: Ref<PopMenuExpose<MessageItem> | undefined>) {
  const ctx = useApp().appContext
  const items = shallowRef<MessageItem[]>(ctx.getObjectByClass(MessageListData).list)
  const counter = () => ctx.getMaterial(ChatUnreadCounter)

  onLoad(() => {
    items.value = ctx.getObjectByClass(MessageListData).list
  })
  onShow(() => counter().setMessageTabShowing(true))
  onHide(() => counter().setMessageTabShowing(false))
  onNavigationBarButtonTap(() => navigateTo({ url: NOTICE_PAGE }))

  // the tab stays alive: its timers end with the page
  const timers = new PageTimers()
  onUnload(() => timers.clear())

  onPullDownRefresh(() => {
    const loads = ctx.getMaterial(MessageListService)
    loads.clearList()
    loads.loadLastList()
    loads.loadSystemInformation()
    timers.later(PULL_DOWN_MS, () => stopPullDownRefresh())
  })

  function select(row: MessageItem) {
    row.onSelect(row.key)
  }

  /** Notice rows have no menu. */
  function press(event: PressLike, row: MessageItem) {
    if (row.type === MessageItem.type_system_information) return
    menu.value?.show(event, row)
  }

  function onMenu(_e: MenuTapEvent, row: unknown, text: string) {
    if (!(row instanceof MessageItem)) return
    if (text === '删除') row.onDelete(row.key)
    // from a copy: each delete takes its row out of the list being walked
    else if (text === '全部删除') for (const each of [...items.value]) each.onDelete(each.key)
  }

  return { items, select, press, onMenu }
}
