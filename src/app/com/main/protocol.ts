import { BaseAction_Account, BaseAction_System, BaseAction_VCode } from '@/app/base/net/BaseAction'
import { family, type WireRecord } from '@/app/base/net/protocol'

/** A code request: the phone number and the purpose. */
export interface VCodeRequest {
  mobile: string
  type: string
}

export interface VCodeAnswer {
  message?: string
}

/** Verification codes: before login over HTTP, after it over the socket. */
export type VCodeProtocol = {
  [BaseAction_VCode.send]: { request: VCodeRequest; answer: VCodeAnswer }
  [BaseAction_VCode.sendWithoutLogin]: { request: VCodeRequest; answer: VCodeAnswer }
}
export const VCodeFamily = family<VCodeProtocol>(BaseAction_VCode.action)

/** The answer of an existence check. */
export interface ExistAnswer {
  exist?: unknown
}

/** Account checks and security questions before login (HTTP). */
export type AccountProtocol = {
  [BaseAction_Account.getSecurityQuestionList]: { request: { account: string }; answer: WireRecord }
  [BaseAction_Account.updatePassword]: { request: { userId: string; password: string; answers: unknown }; answer: WireRecord }
  [BaseAction_Account.isExistAccount]: { request: { account: string }; answer: ExistAnswer }
  [BaseAction_Account.isExistEmail]: { request: { email: string }; answer: ExistAnswer }
  [BaseAction_Account.isExistMobile]: { request: { mobile: string }; answer: ExistAnswer }
}
export const AccountFamily = family<AccountProtocol>(BaseAction_Account.action)

/** One system text (welcome, about or privacy): an HTML text. */
export interface SystemText {
  content: string
}

/** The system service: the heartbeat and the system texts. */
export type SystemProtocol = {
  [BaseAction_System.heartbeat]: { request: Record<string, never> }
  [BaseAction_System.getWelcome]: { request: Record<string, never>; answer: { welcome?: SystemText } }
}
export const SystemFamily = family<SystemProtocol>(BaseAction_System.action)
