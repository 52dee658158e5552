import { StringUtil } from '@/app/common/StringUtil'
import type { Group } from '../bean/Group'

/** A group's display name and head picture. */
export class GroupUtil {
  /** The built-in group pictures "1.png" to "9.png", a package path. */
  static readonly GROUP_HEAD_IMAGES = 'static/assets/images/common/head/group/'

  /** The name, else the number as text, else the id; a name of blanks counts as empty. */
  static getShowName(group: Group | null | undefined): string {
    if (!group) return ''
    if (StringUtil.isNotEmpty(group.name)) return group.name
    const number = group.number === undefined || group.number === null ? '' : String(group.number)
    if (StringUtil.isNotEmpty(number)) return number
    return String(group.id)
  }

  static getHeadImage(group: Group): string {
    return StringUtil.isNotEmpty(group.avatar) ? group.avatar : GroupUtil.builtInPicture(group)
  }

  static handleAvatar(group: Group): void {
    if (StringUtil.isEmpty(group.avatar)) group.avatar = GroupUtil.builtInPicture(group)
  }

  static getDefaultAvatar(): string {
    return `${GroupUtil.GROUP_HEAD_IMAGES}1.png`
  }

  /**
   * The picture of `head`; a group without a usable `head` shows the package's default picture
   * rather than a path built from a missing value.
   */
  private static builtInPicture(group: Group): string {
    const head = group.head === undefined || group.head === null ? '' : String(group.head).trim()
    return /^[1-9]$/.test(head) ? `${GroupUtil.GROUP_HEAD_IMAGES}${head}.png` : GroupUtil.getDefaultAvatar()
  }
}
