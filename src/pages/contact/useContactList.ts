/*
 * Turns the taps, menus and dialogs of the contact list into navigation and service calls. A menu
 * handler receives the record its menu was opened for and picks the action by the tapped label;
 * renaming, ranking, adding and deleting then wait for a dialog to be confirmed. Moving a contact
 * takes two menus: the contact menu opens a second one filled with category names, and the name
 * chosen there is looked up among the rows again.
 */
import { shallowRef, type Ref } from 'vue'
import { useApp } from '@/app/App'
import { ViewName } from '@/app/base/context/ViewName'
import { TreeItem } from '@/app/base/tree/TreeItem'
import type { TreeListPaneView } from '@/app/base/tree/TreeListPaneView'
import { TreeNode } from '@/app/base/tree/TreeNode'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import { AppService } from '@/app/orchestration/AppService'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserCategoryMemberService } from '@/app/com/user/service/UserCategoryMemberService'
import { UserCategoryService } from '@/app/com/user/service/UserCategoryService'
import type { PopDialogExpose } from '@/components/pop-dialog/types'
import type { MenuTapEvent, PopMenuExpose, PressLike } from '@/components/pop-menu/types'
import { PageTimers } from '@/composables/pageTimers'
import { navigateTo, onNavigationBarButtonTap, onPullDownRefresh, onShow, onUnload, PageUrl, stopPullDownRefresh } from '@/platform/pages'
import { cardRightExtra, cardTitle, categoryByName, parseRank, userOf } from './contactTexts'

/**
 * onCategoryMenu compares the tapped text with these same words, so a label changed here alone
 * would match no branch and do nothing.
 */
export const CATEGORY_MENU = ['排序', '重命名', '新增', '删除']
export const CONTACT_MENU = ['昵称', '移动', '拉黑/取消', '删除']
/** How long the pull-down indicator runs, answers or not. */
export const PULL_DOWN_MS = 500

export interface ContactListRefs {
  moveMenu: Ref<PopMenuExpose | undefined>
  dialog: Ref<PopDialogExpose | undefined>
}

/**
 * The contacts tab: it binds the contact pane's rows and asks the services for every change,
 * without callbacks; the rows change when the server's answer reaches the handlers.
 */
export function useContactList(refs: ContactListRefs) {
  const ctx = useApp().appContext
  const categories = () => ctx.getMaterial(UserCategoryService)
  const members = () => ctx.getMaterial(UserCategoryMemberService)
  const nodes = shallowRef<TreeNode[]>(TreeNodes.userNodes)
  const allCategorys = shallowRef<string[]>(['我的好友'])

  onShow(() => {
    // The ref holds the array itself, so it is read again on each show; if TreeNodes.userNodes was
    // assigned another array meanwhile, the page would otherwise keep the old one.
    nodes.value = TreeNodes.userNodes
  })

  // the tab stays alive: its timers end with the page
  const timers = new PageTimers()
  onUnload(() => timers.clear())

  onPullDownRefresh(() => {
    ctx.getView<TreeListPaneView>(ViewName.ContactListPaneView)?.clearCategory()
    ctx.getMaterial(AppService).loadList()
    timers.later(PULL_DOWN_MS, () => stopPullDownRefresh())
  })

  onNavigationBarButtonTap(({ text }) => {
    if (text.includes('收藏')) navigateTo({ url: '/pages/contact/favorite' })
    else if (text.includes('查找')) navigateTo({ url: '/pages/contact/search' })
  })

  const ownId = () => ctx.getMaterial(PersonalBox).getUserId()

  function openUser(item: TreeItem) {
    navigateTo({ url: PageUrl.build('/pages/user/user', { id: String(item.key) }) })
  }

  function toggle(node: TreeNode) {
    // Opening and closing is local state: no service is asked.
    node.isOpen = !node.isOpen
  }

  const dialog = () => refs.dialog.value

  // the menus hand back the record they were opened for, untyped
  function onCategoryMenu(_e: MenuTapEvent, node: unknown, text: string) {
    if (!(node instanceof TreeNode)) return
    if (text === '排序') {
      dialog()?.openInput({
        title: '设置排序号',
        placeholder: '输入数字',
        text: String(node.rank),
        // A text that is no number leaves the dialog open for another try: "12" gives 12 and
        // closes, "abc" gives undefined and returns before the close, while an empty text counts
        // as rank 0.
        confirm: (typed, close) => {
          const rank = parseRank(typed)
          if (rank === undefined) return
          categories().updateRank(node.key, rank)
          close()
        },
      })
    } else if (text === '重命名') {
      dialog()?.openInput({ title: '重命名', placeholder: '输入新名', text: node.name, confirm: whenNotEmpty((name) => categories().updateName(node.key, name)) })
    } else if (text === '新增') {
      dialog()?.openInput({ title: '新增分组', placeholder: '输入名字', text: '', confirm: whenNotEmpty((name) => categories().addCategory(name)) })
    } else if (text === '删除') {
      // Only an empty category gets as far as the confirmation; with contacts in it, the toast is
      // all that happens.
      if (node.items.length > 0) return Prompt.toast('分类下有联系人！')
      dialog()?.openMessage({ title: '确定要删除', content: '', confirm: (close) => (categories().delete(node.key), close()) })
    }
  }

  function onContactMenu(e: MenuTapEvent, item: unknown, text: string) {
    if (!(item instanceof TreeItem)) return
    if (text === '昵称') {
      dialog()?.openInput({ title: '昵称', placeholder: '输入昵称', text: item.name, confirm: whenNotEmpty((remark) => members().updateRemark(item.key, remark)) })
    } else if (text === '移动') {
      // The names are taken at each opening, so the second menu offers the categories as they are
      // now. The contact travels along in show and comes back to onMoveMenu with the chosen name.
      allCategorys.value = nodes.value.map((n) => n.name)
      // at the point where the contact menu was opened
      const at: PressLike = e.prevEvent ?? {}
      refs.moveMenu.value?.show(at, item)
    } else if (text === '拉黑/取消') {
      Prompt.toast(item.block ? '取消拉黑' : '拉黑')
      // The new state is the opposite of the row's current one, sent as text: a contact with block
      // true sends 'false'. The row itself is not touched here.
      members().updateBlocked(item.key, item.block ? 'false' : 'true')
    } else if (text === '删除') {
      dialog()?.openMessage({ title: '确定要删除', content: '', confirm: (close) => (members().delete(item.key), close()) })
    }
  }

  function onMoveMenu(_e: MenuTapEvent, item: unknown, name: string) {
    if (!(item instanceof TreeItem)) return
    const target = categoryByName(nodes.value, name)
    // The name may no longer match a row if the categories changed while the menu was open;
    // nothing is moved then.
    if (!target) return Prompt.toast('没有找到分类！')
    members().moveCategory([item.key], target.key)
  }

  return {
    nodes,
    allCategorys,
    ownId,
    toggle,
    openUser,
    onCategoryMenu,
    onContactMenu,
    onMoveMenu,
    cardTitle,
    cardRightExtra,
    userOf,
  }
}

/** A confirm handler that acts, and closes, only on a text that is not empty. */
function whenNotEmpty(act: (text: string) => void) {
  // On an empty text neither act nor close runs, so the dialog stays open and no service call is
  // made.
  return (typed: string, close: () => void) => {
    if (StringUtil.isEmpty(typed)) return
    act(typed)
    close()
  }
}
