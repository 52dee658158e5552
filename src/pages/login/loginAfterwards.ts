import { switchTab } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { LoginController } from '@/app/com/main/controller/LoginController'

export const GARDEN_TAB = '/pages/dizeru/dizeru'

/** The login that follows a registration or a password reset, with the new password and no code. */
export function loginAfterwards(mobile: string, password: string, done: () => void): void {
  useApp().appContext.getMaterial(LoginController).login(mobile, password, null, (ok, text) => {
    done()
    if (ok) return switchTab({ url: GARDEN_TAB })
    Prompt.toast('失败 ' + (text ?? ''))
  })
}
