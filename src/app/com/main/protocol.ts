import { BaseAction_Account, BaseAction_API, BaseAction_System, BaseAction_VCode } from '@/app/base/net/BaseAction'
import { family, type WireRecord } from '@/app/base/net/protocol'
import type { VersionRecord } from '@/app/base/config/VersionRecord'
import type { ServerListBody } from '@/app/lib/server/ServerAddress'
import type { VersionAnswer } from './sender/VersionSender'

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

/**
 * One system text (welcome, about or privacy): an HTML text. The server's record may carry more
 * (an id); those fields travel back untouched when the record is saved.
 */
export interface SystemText {
  content: string
  [field: string]: unknown
}

/** A system text as the server sends it. */
export type SystemTextAnswer = Partial<SystemText>

/** An app version record as the manager saves it and the server sends it. */
export interface VersionWire extends Partial<VersionRecord> {
  id?: string | number
  type?: string
  content?: string
  changeDesc?: string
  del?: number
  updateDate?: number | string
  [field: string]: unknown
}

type Empty = Record<string, never>

/** The system service: the heartbeat, the three system texts and the app versions. */
export type SystemProtocol = {
  [BaseAction_System.heartbeat]: { request: Empty }
  [BaseAction_System.getPrivacy]: { request: Empty; answer: { privacy?: SystemTextAnswer } }
  [BaseAction_System.savePrivacy]: { request: { privacy: SystemText }; answer: { privacy?: SystemTextAnswer } }
  [BaseAction_System.getAbout]: { request: Empty; answer: { about?: SystemTextAnswer } }
  [BaseAction_System.saveAbout]: { request: { about: SystemText }; answer: { about?: SystemTextAnswer } }
  [BaseAction_System.saveVersion]: { request: { version: VersionWire }; answer: { version?: VersionWire } }
  [BaseAction_System.versionList]: { request: Empty; answer: { list?: VersionWire[] } }
  [BaseAction_System.getNewVersionByNoWgt]: { request: { type: string }; answer: { version?: VersionWire } }
  [BaseAction_System.getWelcome]: { request: Empty; answer: { welcome?: SystemTextAnswer } }
  [BaseAction_System.saveWelcome]: { request: { welcome: SystemText }; answer: { welcome?: SystemTextAnswer } }
}
export const SystemFamily = family<SystemProtocol>(BaseAction_System.action)

/**
 * The paths posted to the HTTP base URL before any server is known, by path: what is posted and
 * the body of the answer's envelope. The version check posts a message whose body names the
 * phone's type and build.
 */
export type HttpPathProtocol = {
  [BaseAction_API.GetAllServerAddress4Electron]: { request: Record<string, never>; answer: ServerListBody }
  [BaseAction_API.GetNewVersion]: { request: { body: { type: string; version: number } }; answer: VersionAnswer }
}
