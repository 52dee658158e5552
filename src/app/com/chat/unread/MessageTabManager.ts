import { platform } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** "消息", the first tab of the tab bar. */
const MESSAGE_TAB_INDEX = 0
/** Above this the badge reads "99+". */
const BADGE_MAX = 99

/** Whether the message tab page is on screen, and the badge of its tab. */
export class MessageTabManager extends AbstractMaterial {
  private showing = false

  /** The message tab page shows (it calls this each time). */
  setShowMessage(): void {
    this.showing = true
  }

  /** The message tab page is hidden: another tab, or a page opened over it. */
  setHideMessage(): void {
    this.showing = false
  }

  isMessageItemShowing(): boolean {
    return this.showing
  }

  /** A badge with the total while `red`, none otherwise; callers pass (total above 0, total). */
  setMessageItemRed(red: boolean, total: number): void {
    const navigation = platform().navigation
    if (red) navigation.setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: total > BADGE_MAX ? BADGE_MAX + '+' : String(total) })
    else navigation.removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
  }

  /** The signed-out account's total is gone, and so is its badge. */
  clearAccount(): void {
    this.setMessageItemRed(false, 0)
  }
}
