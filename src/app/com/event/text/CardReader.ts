import type { UserEntry, UserId, UserRecord } from '@/app/com/user/bean/UserData'

/**
 * What the card texts read of the rest of the app: who is signed in, the users met, the
 * contacts and the event types. The event store hands its own; tests and benchmarks may hand
 * a plain one.
 */
export interface CardReader {
  /** The signed-in user's record; absent before a login. */
  own(): UserRecord | undefined
  /** Whether the id is the signed-in user's (loosely); nobody is before a login. */
  isSelf(id: UserId | null | undefined): boolean
  /** The stored user; absent when not met yet. */
  user(id: UserId | null | undefined): UserEntry | undefined
  /** The display name of a stored user ("" for none). */
  showName(user: UserRecord | undefined): string
  /** The head picture of a stored user (the default picture for none). */
  headImage(user: UserRecord | undefined): string
  /** Whether the signed-in user keeps the user as a contact. */
  isContact(id: UserId | null | undefined): boolean
  /** The name of the event type, "" when it is not listed. */
  eventTypeName(id: unknown): string
  /** How long ago, as the garden words it. */
  sinceText(time: unknown): string
}
