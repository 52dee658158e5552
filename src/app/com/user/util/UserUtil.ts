import type { AppContext } from '@/app/base/context/AppContext'
import { IdUtil } from '@/app/common/IdUtil'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserId, UserRecord } from '../bean/UserData'
import { ContactCategoryBox } from '../box/ContactCategoryBox'
import { PersonalBox } from '../box/PersonalBox'

/** What the display rules read of a user. */
export type ShownUser = Pick<UserRecord, 'id' | 'nickname' | 'name' | 'account'>
export type HeadUser = Pick<UserRecord, 'avatar' | 'head'>

/**
 * The rules that turn a user into what screens show: name, head picture, presence. The rules
 * that read the stores (the contact remark, the signed-in user) take the container from their
 * caller, so a store never outlives its own app.
 */
export class UserUtil {
  static readonly PUBLIC_STATIC_STATUS_ONLINE = '1'
  static readonly PUBLIC_STATIC_STATUS_CALL_ME = '2'
  static readonly PUBLIC_STATIC_STATUS_AWAY = '3'
  static readonly PUBLIC_STATIC_STATUS_BUSY = '4'
  static readonly PUBLIC_STATIC_STATUS_MUTE = '5'
  static readonly PUBLIC_STATIC_STATUS_INVISIBLE = '6'
  static readonly PUBLIC_STATIC_STATUS_OFFLINE = '7'

  /** The folder of the built-in head pictures "0.png" to "30.png". */
  static readonly USER_HEAD_IMAGES = '/static/assets/images/common/head/user/'
  /** How many built-in head pictures the package carries. */
  static readonly USER_HEAD_COUNT = 31

  /**
   * The contact remark, else nickname, name, account and last the id as text; "(自己)" is added
   * for the signed-in user unless `bare` asks for the name alone.
   */
  static getShowName(appContext: AppContext, user: ShownUser | null | undefined, bare = false): string {
    if (!user) return ''
    const relation = appContext.getMaterial(ContactCategoryBox).getContactRelationByUserId(user.id)
    const candidates = [relation?.remark, user.nickname, user.name, user.account]
    const name = candidates.find((text) => StringUtil.isNotEmpty(text)) ?? idText(user.id)
    return !bare && UserUtil.isSelf(appContext, user.id) ? name + '(自己)' : name
  }

  /** Whether the id is the signed-in user's (7 equals "7"); nobody is before a login. */
  static isSelf(appContext: AppContext, id: UserId | undefined): boolean {
    const own = appContext.getMaterial(PersonalBox).getUserId()
    return StringUtil.isNotEmpty(own) && IdUtil.equals(id, own)
  }

  /** Only "1" to "5" count as online. */
  static isOffline(status: unknown): boolean {
    return !ONLINE.has(status as string)
  }

  /**
   * A given head number wins over the user; else the user's `avatar`, else the built-in picture
   * of its `head`; with neither, the default picture.
   */
  static getHeadImage(user?: HeadUser | null, head?: string | number | null): string {
    if (StringUtil.isNotEmpty(head)) return UserUtil.builtInHead(head)
    if (!user) return UserUtil.getDefaultAvatar()
    return StringUtil.isNotEmpty(user.avatar) ? user.avatar : UserUtil.builtInHead(user.head)
  }

  /**
   * Fills an empty `avatar` of the record in place with its built-in picture, and hands back the
   * same object, its avatar now known to be there.
   */
  static handleAvatar<U extends HeadUser>(user: U): U & { avatar: string }
  static handleAvatar(user: null | undefined): undefined
  static handleAvatar<U extends HeadUser>(user: U | null | undefined): (U & { avatar: string }) | undefined
  static handleAvatar<U extends HeadUser>(user: U | null | undefined): (U & { avatar: string }) | undefined {
    if (!user) return undefined
    const avatar = StringUtil.isNotEmpty(user.avatar) ? user.avatar : UserUtil.builtInHead(user.head)
    return Object.assign(user, { avatar })
  }

  static getDefaultAvatar(): string {
    return UserUtil.USER_HEAD_IMAGES + '1.png'
  }

  /** The path of built-in picture `head`; a user without a head number shows the default picture. */
  static builtInHead(head: string | number | null | undefined): string {
    if (StringUtil.isEmpty(head)) return UserUtil.getDefaultAvatar()
    return UserUtil.USER_HEAD_IMAGES + String(head) + '.png'
  }
}

const ONLINE = new Set([
  UserUtil.PUBLIC_STATIC_STATUS_ONLINE,
  UserUtil.PUBLIC_STATIC_STATUS_CALL_ME,
  UserUtil.PUBLIC_STATIC_STATUS_AWAY,
  UserUtil.PUBLIC_STATIC_STATUS_BUSY,
  UserUtil.PUBLIC_STATIC_STATUS_MUTE,
])

function idText(id: UserId | undefined): string {
  return id === undefined || id === null ? '' : String(id)
}
