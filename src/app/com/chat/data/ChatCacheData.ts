/** Where the chat screen's list stands, as it records it on every scroll. */
export type ScrollPosition = 'top' | 'middle' | 'bottom'

/** The screen state remembered for one chat. */
export class ChatCacheData {
  /** Restored when the chat is shown again, if above 0. */
  scrollTop = 0
  scrollHeight = 0
  /**
   * New messages are followed only at "bottom". A chat never scrolled starts there, so a chat
   * just opened follows what arrives rather than prompting for it.
   */
  scrollPosition: ScrollPosition = 'bottom'
  /** Handed to the screen's `setInnerHTML` hook when the chat is shown again. */
  html = ''
}
