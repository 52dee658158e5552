import type { DevVersion } from '../main/store'

/** The kinds of system text, as each travels under its own key. */
export const TEXT_KINDS = ['about', 'privacy', 'welcome'] as const
export type TextKind = (typeof TEXT_KINDS)[number]

/** A system text as the server keeps it: its own id and the HTML. */
export interface DevSystemText {
  id: string
  content: string
}

/** A version record of the version list, with the id the server gave it. */
export type ListedVersion = DevVersion & { id: string }

export interface SystemSeed {
  texts: Record<TextKind, DevSystemText>
  versions: ListedVersion[]
}

/** The system service's data: the three texts and the version list of every platform. */
export class SystemStore {
  readonly texts: Record<TextKind, DevSystemText>
  readonly versions: ListedVersion[]
  private nextId: number

  constructor(seed: SystemSeed) {
    this.texts = seed.texts
    this.versions = seed.versions
    this.nextId = seed.versions.length + 1
  }

  /** The welcome text (HTML) the app keeps for its next start. */
  get welcome(): string {
    return this.texts.welcome.content
  }

  newVersionId(): string {
    return `v${this.nextId++}`
  }

  /** The newest base package (not a resource package) of a platform type. */
  newestBase(type: string): ListedVersion | undefined {
    let best: ListedVersion | undefined
    for (const v of this.versions) if (v.type === type && !v.wgt && (!best || v.ver > best.ver)) best = v
    return best
  }
}
