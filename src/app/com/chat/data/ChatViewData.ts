import { ChatData } from './ChatData'

/** The shown chat's key and the title the chat screen shows in its title bar. */
export interface ShownChat {
  key: string
  name: string
}

/** A chat store with the shown chat's key and title; the user and group chat stores extend it. */
export class ChatViewData extends ChatData {
  readonly chatData: ShownChat = { key: '', name: '' }

  override clearAccount(): void {
    super.clearAccount()
    this.chatData.key = ''
    this.chatData.name = ''
  }
}
