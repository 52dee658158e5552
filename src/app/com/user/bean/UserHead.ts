/** An uploaded head picture: the body `userHead` of the head upload. */
export class UserHeadInfo {
  /** A built-in picture. */
  static readonly TYPE_SYSTEM = '1'
  /** An uploaded picture. */
  static readonly TYPE_CUSTOM = '2'

  userId = ''
  headId = ''
  fileName = ''
  type = ''
  url = ''
}

/** One built-in head picture: its number, which is also its place in the list, and its path. */
export class UserHead {
  key = 0
  src = ''

  constructor(key = 0, src = '') {
    this.key = key
    this.src = src
  }
}
