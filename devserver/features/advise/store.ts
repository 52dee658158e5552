import { Advise as A } from '../../../src/app/com/advise/bean/Advise'

/** A suggestion as the server keeps it; moments in milliseconds. */
export interface DevAdvise {
  id: string
  userId: string
  type: string
  content: string
  /** Picture addresses joined with ",". */
  images: string
  status: string
  approveUserId: string
  approveRemark: string
  approveDate: number | null
  adviseDate: number
}

export interface AdviseSeed {
  types: string[]
  advises: DevAdvise[]
}

/** Who may take an action: the author on their own suggestion, or the manager on anyone's. */
export type AdviseActor = 'author' | 'manager'

interface Step {
  by: AdviseActor
  from: readonly string[]
  to: string
}

/**
 * The status table: each action, who may take it and from which statuses, and where it leads.
 * "编辑" of a new suggestion is not a step: it makes one in "等待采纳".
 */
export const ADVISE_STEPS: ReadonlyMap<string, Step> = new Map([
  [A.action_save, { by: 'author', from: [A.status_apply], to: A.status_apply }],
  [A.action_cancel, { by: 'author', from: [A.status_apply, A.status_apply_refuse], to: A.status_apply_cancel }],
  [A.action_agree, { by: 'manager', from: [A.status_apply], to: A.status_apply_agree }],
  [A.action_refuse, { by: 'manager', from: [A.status_apply], to: A.status_apply_refuse }],
  [A.action_dev, { by: 'manager', from: [A.status_apply_agree, A.status_finish], to: A.status_dev }],
  [A.action_finish, { by: 'manager', from: [A.status_dev], to: A.status_finish }],
])

/** The suggestions of every member and the types the form offers. */
export class AdviseStore {
  readonly types: string[]
  readonly advises: DevAdvise[]
  private seq = 0

  constructor(seed: AdviseSeed, readonly now: () => number) {
    this.types = seed.types
    this.advises = seed.advises
  }

  find(id: unknown): DevAdvise | undefined {
    return typeof id === 'string' || typeof id === 'number' ? this.advises.find((a) => a.id === String(id)) : undefined
  }

  newId(): string {
    return `a${this.now().toString(36)}${++this.seq}`
  }
}
