import { viewData } from '@/app/base/context/viewData'

/** What the personal view shows of the signed-in user. */
export class PersonalItem {
  /** The user id. */
  key = ''
  /** The display name. */
  name = ''
  avatar = 'static/assets/images/common/head/user/1.png'
}

/**
 * The view model of the personal view: one object for the run, overwritten field by field, and
 * observable, so a screen bound to it redraws when a push changes it.
 */
export const PersonalViewModel = viewData({
  personalData: new PersonalItem(),
})
