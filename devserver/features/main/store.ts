import { randomUUID } from 'node:crypto'
import { withDateTexts } from '../../dates'
import { CodeBook } from './codes'

/** A version record as the server sends it. */
export interface DevVersion {
  content: string
  type: string
  ver: number
  forceUpdate: boolean
  changeDesc: string
  updateUrl: string
  del: number
  wgt: boolean
  updateDate: number
}

export function devVersion(fields: Partial<DevVersion> = {}): DevVersion {
  return { content: '', type: 'android', ver: 6, forceUpdate: false, changeDesc: '', updateUrl: '', del: 0, wgt: false, updateDate: Date.now(), ...fields }
}

/** A version record on the wire: its date as text, as the server writes every date. */
export const versionRecord = <V extends DevVersion>(v: V) => withDateTexts(v)

export interface MainSeed {
  versions: { version: DevVersion; baseVersion: DevVersion }
}

/** The main server's own data: newest versions, login tokens and codes. */
export class MainStore {
  /** The newest resource and base packages; tests raise them to offer updates. */
  versions: MainSeed['versions']
  readonly codes: CodeBook
  private readonly tokens = new Map<string, string>()

  constructor(seed: MainSeed, now: () => number) {
    this.codes = new CodeBook(now)
    this.versions = seed.versions
  }

  /** A new login token of a member. */
  issueToken(memberId: string): string {
    const token = randomUUID().replace(/-/g, '')
    this.tokens.set(token, memberId)
    return token
  }

  /** The member a token was issued to. */
  tokenMember(token: string): string | undefined {
    return this.tokens.get(token)
  }
}
