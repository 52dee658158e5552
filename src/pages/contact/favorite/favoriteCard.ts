import type { UserData } from '@/app/com/user/bean/UserData'
import { StringUtil } from '@/app/common/StringUtil'

/**
 * The right end of a favourite user's title row: the distance text and a blank when there is
 * one, then a blank and the body shape when there is one.
 */
export function favoriteRightExtra(user: Partial<Pick<UserData, 'distance' | 'shape'>>): string {
  let text = StringUtil.isNotEmpty(user.distance) ? user.distance + ' ' : ''
  if (StringUtil.isNotEmpty(user.shape)) text += ' ' + user.shape
  return text
}
