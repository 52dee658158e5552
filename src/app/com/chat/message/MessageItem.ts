/** A row's key within its type: the peer's id, the group id or the notice type. */
export type MessageItemKey = string | number

/** What a row runs when it is tapped or deleted from the tab's menu; called with the row's key. */
export type MessageItemAction = (key: MessageItemKey) => void

/** One row of the message tab. */
export class MessageItem {
  static readonly type_user_chat = 'user_chat'
  static readonly type_group_chat = 'group_chat'
  static readonly type_system_information = 'system_information'

  active = false
  type = ''
  key: MessageItemKey = ''
  name = ''
  avatar = '/static/assets/images/common/head/user/1.png'
  /** For user rows: the user is offline. No screen shows it. */
  gray = true
  red = false
  /** At most 99, as the view stores it. */
  redCount = 0
  text = ''
  time = ''
  onSelect: MessageItemAction = () => {}
  onDelete: MessageItemAction = () => {}

  /**
   * Listed while its text is not empty. Blanks count: a chat whose last message went away
   * keeps its row with them; a system row with nothing unread has "" and is not listed.
   */
  isListed(): boolean {
    return this.text.length > 0
  }

  /** Type and key joined with "_": a key as a number and as its digits name one row. */
  static getId(type: string, key: MessageItemKey): string {
    return type + '_' + String(key)
  }
}
