import { computed, ref } from 'vue'
import { useApp } from '@/app/App'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { UserData, type UserRecord } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import type { CashAccountData } from '@/app/com/wallet/bean/CashAccount'
import { CashAccountManager } from '@/app/com/wallet/manager/CashAccountManager'
import { PageTimers } from '@/composables/pageTimers'
import { navigateTo, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/platform/pages'
import { cashTotals } from './cashTotals'
import { menuFor, type MeMenuRow } from './meMenu'
import { useLogout } from '../useLogout'

/** How long the pull-down indicator runs, answered or not. */
export const PULL_DOWN_MS = 500
export const NOT_SIGNED_IN = '请登录'

/**
 * The me tab: the greeting, the cash totals and the menu. The greeting follows the held own
 * record, so a profile change shows as soon as the fresh record arrives; the totals are asked
 * again on every showing.
 */
export function useMe() {
  const ctx = useApp().appContext
  const box = ctx.getMaterial(PersonalBox)
  const hasLogin = ref(false)
  const cashAccount = ref<CashAccountData>({ totalAmount: 0, freezeTotalAmount: 0 })

  const user = computed<UserRecord | undefined>(() => (hasLogin.value ? box.getUser() : undefined))
  const userName = computed(() => (user.value ? UserUtil.getShowName(ctx, user.value, true) : NOT_SIGNED_IN))
  const avatarUrl = computed(() => UserUtil.getHeadImage(user.value))
  const isManager = computed(() => String(user.value?.type ?? '') === UserData.type_root)
  const menu = computed<MeMenuRow[]>(() => menuFor(isManager.value))
  const totals = computed(() => cashTotals(cashAccount.value))

  const logout = useLogout()

  function loadCash() {
    ctx.getMaterial(CashAccountManager).getCashAccount({
      back: (reply) => {
        // a refusal, or a success without the record, leaves the totals as they were
        const account = reply.body?.cashAccount
        if (MessageInfo.isSuccess(reply.info) && account && typeof account === 'object') cashAccount.value = account
      },
    })
  }

  onShow(() => {
    hasLogin.value = AuthStore.isLogin()
    if (!hasLogin.value) {
      cashAccount.value = { totalAmount: 0, freezeTotalAmount: 0 }
      return
    }
    loadCash()
  })

  // the tab stays alive: its timers end with the page
  const timers = new PageTimers()
  onUnload(() => timers.clear())

  onPullDownRefresh(() => {
    if (hasLogin.value) loadCash()
    timers.later(PULL_DOWN_MS, () => stopPullDownRefresh())
  })

  /** Without a login the greeting offers the way out to the login screen. */
  function tapGreeting() {
    if (!hasLogin.value) logout()
  }

  function open(row: MeMenuRow) {
    navigateTo({ url: row.url })
  }

  return { hasLogin, userName, avatarUrl, isManager, menu, totals, tapGreeting, open }
}
