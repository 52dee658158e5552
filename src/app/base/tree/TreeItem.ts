import type { TreeKey } from './TreeKey'

/** One member of a two-level list; its key is unique over the whole tree. */
export class TreeItem {
  /** Selection flag; the tree itself never sets it. */
  active = false
  key: TreeKey = ''
  name = ''
  avatar = 'static/assets/images/common/head/user/1.png'
  /** True shows the member as offline. */
  gray = true
  block = false
  blocked = false
  red = false
  redCount = 0
  /** The record behind the item, which the screen reads for further texts. */
  data: object = {}
}
