import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { AppContext } from '@/app/base/context/AppContext'
import { IdUtil } from '@/app/common/IdUtil'
import { StringUtil } from '@/app/common/StringUtil'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { ManagerRight } from '@/app/com/wallet/service/ManagerRight'
import type { AdviseData } from '../bean/Advise'
import { adviseActions, adviseImages, adviseLines, adviseRichList } from '../rules/adviseDisplay'

/**
 * Prepares suggestions for their cards, and hands the one the history chose to the form that
 * edits it (`editAdvise`: taken, and cleared, by the next form that loads).
 */
export class AdviseHelper extends AbstractMaterial {
  editAdvise: AdviseData | null = null

  clearAccount(): void {
    this.editAdvise = null
  }

  static setAdviseListExtra(context: AppContext, list: readonly AdviseData[] | null | undefined, reviewer = false): void {
    for (const advise of list ?? []) AdviseHelper.setAdviseExtra(context, advise, reviewer)
  }

  /**
   * Rewrites the display fields in place. The reviewer's actions need the manager signed in, the
   * author's need the record to be the signed-in member's own; anyone else is offered nothing.
   */
  static setAdviseExtra(context: AppContext, advise: AdviseData, reviewer = false): void {
    advise.head = UserUtil.getHeadImage(context.getMaterial(UserBox).getUser(advise.userId), advise.userHead)
    advise.descImages = adviseImages(advise.images)
    const mayAct = reviewer ? context.getMaterial(ManagerRight).isManager() : isOwn(context, advise)
    advise.actions = mayAct ? adviseActions(advise.status, reviewer ? 'reviewer' : 'author') : []
    advise.descRichText = adviseRichList(adviseLines(advise))
  }
}

// no one signed in owns nothing, not even a record without an author
function isOwn(context: AppContext, advise: AdviseData): boolean {
  const me = context.getMaterial(PersonalBox).getUserId()
  return StringUtil.isNotEmpty(me) && IdUtil.equals(me, advise.userId)
}
