import { BaseAction_Advise } from '@/app/base/net/BaseAction'
import { family } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import type { Advise, AdviseData } from './bean/Advise'

type Empty = Record<string, never>
const A = BaseAction_Advise

/** What an action carries besides the record: "" for the author's, the remark for "拒绝", else null. */
export type AdviseActionData = string | null

export interface AdvisePage {
  page?: Partial<PageInfo>
  list?: AdviseData[]
}
export interface AdviseBody {
  advise?: AdviseData
}

/** Suggestions: the types, the author's list, the review list and the actions. No pushes. */
export type AdviseProtocol = {
  [A.adviseTypes]: { request: Empty; answer: { list?: string[] } }
  [A.myList]: { request: { page: PageInfo }; answer: AdvisePage }
  [A.approveList]: { request: { status: string; page: PageInfo }; answer: AdvisePage }
  [A.actionByType]: { request: { action: string; data: AdviseActionData; advise: Advise | AdviseData }; answer: AdviseBody }
}
export const AdviseFamily = family<AdviseProtocol>(A.action)
