/** One member's contact: files another member under one of the owner's categories. */
export interface DevRelation {
  ownerId: string
  memberUserId: string
  userCategoryId: string
  remark: string
  block: boolean
}

export interface DevQuestion {
  id: string
  question: string
}

/** A member's verification setting: `verifyType` "3" asks the requester to answer. */
export interface DevVerifySetting {
  verifyType: string
  question: string
  questionList: DevQuestion[]
}

export interface DevAnswer {
  questionId: string
  question: string
  answer: string
}

/** An add request as the stand-in keeps it. */
export interface DevApply {
  id: string
  requestUserId: string
  addUserId: string
  userCategoryId: string
  remark: string
  verifyType: string
  question: string
  answer: string
  handleType: string
  handleDateTime: string
  message: string
  createDate: string
  readMark: boolean
  readUserId: string
  readDate: string
  answerList: DevAnswer[]
}

export interface ContactSeed {
  relations: DevRelation[]
  settings: Record<string, DevVerifySetting>
  applies: DevApply[]
}

/** Every member's contacts, verification settings and add requests. */
export class ContactStore {
  readonly relations: DevRelation[]
  readonly settings: Record<string, DevVerifySetting>
  readonly applies: DevApply[]
  private seq = 0

  constructor(seed: ContactSeed) {
    this.relations = seed.relations
    this.settings = seed.settings
    this.applies = seed.applies
  }

  contactsOf(ownerId: string): DevRelation[] {
    return this.relations.filter((r) => r.ownerId === ownerId)
  }

  relation(ownerId: string, memberUserId: string): DevRelation | undefined {
    return this.relations.find((r) => r.ownerId === ownerId && r.memberUserId === memberUserId)
  }

  /** Files the member under the owner's category, replacing the owner's earlier relation to it. */
  file(ownerId: string, memberUserId: string, userCategoryId: string, remark: string): DevRelation {
    const held = this.relation(ownerId, memberUserId)
    if (held) return Object.assign(held, { userCategoryId, remark })
    const made = { ownerId, memberUserId, userCategoryId, remark, block: false }
    this.relations.push(made)
    return made
  }

  remove(relation: DevRelation): void {
    this.relations.splice(this.relations.indexOf(relation), 1)
  }

  /** The contacts of a deleted category go to the owner's default category. */
  moveAll(ownerId: string, fromCategoryId: string, toCategoryId: string): void {
    for (const r of this.contactsOf(ownerId)) if (r.userCategoryId === fromCategoryId) r.userCategoryId = toCategoryId
  }

  settingOf(memberId: string): DevVerifySetting {
    return this.settings[memberId] ?? { verifyType: '0', question: '', questionList: [] }
  }

  apply(id: string): DevApply | undefined {
    return this.applies.find((a) => a.id === id)
  }

  pendingBetween(requestUserId: string, addUserId: string): DevApply | undefined {
    return this.applies.find((a) => a.requestUserId === requestUserId && a.addUserId === addUserId && a.handleType === '0')
  }

  nextApplyId(): string {
    return `ap${Date.now().toString(36)}${++this.seq}`
  }
}
