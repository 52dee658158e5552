/** The kinds of prompt sound. */
export class SoundType {
  /** Every raise of a system row. */
  static readonly TYPE_SYSTEM = 1
  /** An incoming chat message counted as unread. */
  static readonly TYPE_MESSAGE = 2
  static readonly TYPE_NOTICE = 3
}

/** Names under which prompt handlers would stand in the container. */
export const PromptObjectKey = {
  SoundHandler: 'SoundHandler',
} as const

/** What a sound player registered under "SoundHandler" offers. */
export interface SoundHandler {
  play(kind: number): void
}
