import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserData } from '@/app/com/user/bean/UserData'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'

/** What a footer label reads of a record: the like and favourite marks and their counts. */
export interface LabelCounts {
  mylikes?: boolean
  likesNum?: number
  myFavorite?: boolean
  favoriteNum?: number
}

/** The store of the garden and the builder of the card texts of events and users. */
export class EventBox extends AbstractMaterial {
  /** A red heart: liked by me. */
  static readonly likes_yes = '\u2764\uFE0F'
  /** Not liked by me. */
  static readonly likes_no = '\u{1F90D}'
  /** Marked as favourite by me. */
  static readonly favorite_yes = '\u2705'
  static readonly favorite_no = '\u2B1C'
  static readonly comment = '评论'
  static readonly participate_yes = '退出'
  static readonly participate_no = '参加'
  static readonly addUser = '添加好友'
  static readonly chat = '聊天'

  isAddUser(label: string): boolean {
    return label.includes(EventBox.addUser)
  }

  isChat(label: string): boolean {
    return label.includes(EventBox.chat)
  }

  isLikes(label: string): boolean {
    return label.includes(EventBox.likes_yes) || label.includes(EventBox.likes_no)
  }

  isFavorite(label: string): boolean {
    return label.includes(EventBox.favorite_yes) || label.includes(EventBox.favorite_no)
  }

  isComment(label: string): boolean {
    return label.includes(EventBox.comment)
  }

  isParticipate(label: string): boolean {
    return label.includes(EventBox.participate_no) || label.includes(EventBox.participate_yes)
  }

  /** Writes the display fields of a user that the user store keeps. */
  updateUser(user: UserData): void {
    this.setUserExtra(user)
  }

  /** `self`, the distance text when both positions are known, and the user card's labels. */
  setUserExtra(user: UserData): void {
    const own = this.appContext.getMaterial(PersonalBox).getUser()
    user.self = UserUtil.isSelf(this.appContext, user.id)
    const distance = distanceText(user, own)
    if (distance !== undefined) user.distance = distance
    const contact = user.self || this.appContext.getMaterial(ContactCategoryBox).getContactRelationByUserId(user.id) !== undefined
    user.actions = [likesLabel(user), favoriteLabel(user), contact ? EventBox.chat : EventBox.addUser]
  }
}

/** The like mark, followed by the count when there are any. */
export function likesLabel(record: LabelCounts): string {
  return (record.mylikes === true ? EventBox.likes_yes : EventBox.likes_no) + countText(record.likesNum)
}

export function favoriteLabel(record: LabelCounts): string {
  return (record.myFavorite === true ? EventBox.favorite_yes : EventBox.favorite_no) + countText(record.favoriteNum)
}

function countText(count: number | undefined): string {
  return typeof count === 'number' && count > 0 ? String(count) : ''
}

type Position = Pick<UserData, 'longitude' | 'latitude'>

/**
 * "附近" under 50 m, else "距" and the metres, cut to an integer; 0.00001 degrees count as one
 * metre and latitude counts 1.1 times longitude. Nothing when either position is missing.
 */
export function distanceText(user: Position, own: Position | undefined): string | undefined {
  if (!own || !known(user.longitude) || !known(user.latitude) || !known(own.longitude) || !known(own.latitude)) return undefined
  const dx = (Number(user.longitude) - Number(own.longitude)) / 0.00001
  const dy = ((Number(user.latitude) - Number(own.latitude)) / 0.00001) * 1.1
  const d = Math.trunc(Math.sqrt(Math.abs(dx * dx + dy * dy)))
  return d < 50 ? '附近' : '距' + d + '米'
}

// a position may come as a number or its decimal text; 0 means none
function known(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  return n !== 0 && Number.isFinite(n)
}
