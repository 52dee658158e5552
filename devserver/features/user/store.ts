import { createHash } from 'node:crypto'

export const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/** A member as the stand-in keeps it; `passwordDigest` is the MD5 digest the app sends. */
export interface Member {
  id: string
  account: string
  passwordDigest: string
  nickname: string
  name: string
  gender: '1' | '2'
  /** "0" general, "1" admin, "2" root (the manager). */
  type: '0' | '1' | '2'
  head: string
  status: string
  email: string
  mobile: string
  signature: string
  introduce: string
  /** "yyyy-MM-dd", or "" when not given. */
  birthDate: string
  shape: string
  /** Centimetres; 0 when not given. */
  height: number
  /** Kilograms; 0 when not given. */
  weight: number
  /** GCJ-02 degrees; 0 when never reported. */
  latitude: number
  longitude: number
  locationAddress: string
}

/** A body shape the stand-in offers; the manager edits them. */
export interface DevShape {
  id: string
  gender: '1' | '2'
  name: string
  del: number
}

/** The part of a member that the profile editor and the position update change. */
export type Profile = Pick<Member, 'signature' | 'introduce' | 'birthDate' | 'shape' | 'height' | 'weight' | 'latitude' | 'longitude' | 'locationAddress'>

/** A profile with nothing filled in yet. */
export function emptyProfile(): Profile {
  return { signature: '', introduce: '', birthDate: '', shape: '', height: 0, weight: 0, latitude: 0, longitude: 0, locationAddress: '' }
}

const PUBLIC_FIELDS = ['id', 'account', 'nickname', 'name', 'gender', 'type', 'head', 'status', 'email', 'mobile', 'signature', 'introduce', 'birthDate', 'shape', 'height', 'weight', 'latitude', 'longitude', 'locationAddress'] as const satisfies ReadonlyArray<keyof Member>
type PublicField = (typeof PUBLIC_FIELDS)[number]
export type PublicMember = Pick<Member, PublicField>

export interface UserSeed {
  members: Member[]
  shapes: DevShape[]
}

/** The members, their likes and favourites, and the body shapes. */
export class UserStore {
  readonly members: Member[]
  /** "liker>liked" for every like of a member by a member. */
  readonly userLikes = new Set<string>()
  /** "keeper>kept" for every member kept as a favourite. */
  readonly userFavorites = new Set<string>()
  readonly shapes: DevShape[]

  constructor(seed: UserSeed) {
    this.members = seed.members
    this.shapes = seed.shapes
  }

  member(id: string | number | undefined): Member | undefined {
    return this.members.find((x) => x.id === String(id))
  }

  memberByAccount(account: string): Member | undefined {
    return this.members.find((x) => x.account === account)
  }

  /**
   * A member as the app sees it: only the fields named public, so a private one (the password
   * digest, and whatever later domains add) stays out until someone decides otherwise.
   */
  userData(member: Member): PublicMember {
    const visible: Partial<Record<PublicField, unknown>> = {}
    for (const key of PUBLIC_FIELDS) visible[key] = member[key]
    return visible as PublicMember
  }

  /** A new member (a registration); ids follow the seeded ones. */
  addMember(fields: { account: string; nickname: string; passwordDigest: string }): Member {
    const id = String(Math.max(0, ...this.members.map((x) => Number(x.id) || 0)) + 1)
    const member = newMember(id, fields.account, fields.nickname, '1', '0', fields.passwordDigest, emptyProfile())
    this.members.push(member)
    return member
  }
}

/** A member record with the defaults every member starts with: offline until they sign in. */
export function newMember(id: string, account: string, nickname: string, gender: Member['gender'], type: Member['type'], passwordDigest: string, profile: Profile): Member {
  return { id, account, passwordDigest, nickname, name: nickname, gender, type, head: String(Number(id) % 31), status: '7', email: '', mobile: account, ...profile }
}
