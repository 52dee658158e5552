import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { UserData, type UserId, type UserRecord } from '../bean/UserData'

/** The signed-in user's own record, held apart from the store of all users. */
export class PersonalBox extends AbstractMaterial {
  /** A new record with its defaults and no id until a login stores the real one. */
  user: UserRecord = new UserData()

  getUser(): UserRecord {
    return this.user
  }

  /** Replaces the held record by the given object itself: holders of the old one keep it. */
  setUser(user: UserRecord): void {
    this.user = user
  }

  /** The held record's id; absent before the first login. */
  getUserId(): UserId | undefined {
    return this.user?.id
  }

  /** Whether the profile is complete enough to publish. */
  isPerfect(): boolean {
    return isPerfect(this.user)
  }

  /** The next account starts from a record without id. */
  clearAccount(): void {
    this.user = new UserData()
  }
}

const MIN_TEXT = 3
const MIN_BODY = 20

/**
 * Nickname, signature and introduction of at least 3 UTF-16 units, a gender, a birth date whose
 * text has at least 5 characters, and height and weight above 20.
 */
export function isPerfect(user: UserRecord | null | undefined): boolean {
  if (!user) return false
  return (
    textOf(user.nickname, MIN_TEXT) &&
    textOf(user.signature, MIN_TEXT) &&
    textOf(user.introduce, MIN_TEXT) &&
    textOf(user.gender, 1) &&
    user.birthDate !== undefined &&
    user.birthDate !== null &&
    String(user.birthDate).length >= 5 &&
    Number(user.height) > MIN_BODY &&
    Number(user.weight) > MIN_BODY
  )
}

function textOf(value: unknown, min: number): boolean {
  return typeof value === 'string' && value.length >= min
}
