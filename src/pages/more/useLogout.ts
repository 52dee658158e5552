import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { reLaunch } from '@/platform/pages'

export const LOGOUT_QUESTION = '确定要退出吗？'
export const LOGIN_PAGE = '/pages/login/login'

/**
 * Logging out as the me tab and the account screen offer it: asked first, then the login state,
 * the socket and the account's data go, the stored token is removed, and the login screen
 * replaces every open screen.
 */
export function useLogout(): () => void {
  const app = useApp()
  return () =>
    Prompt.confirm(LOGOUT_QUESTION, () => {
      app.logout()
      app.cleanData()
      reLaunch({ url: LOGIN_PAGE })
    })
}
