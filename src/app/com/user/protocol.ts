import { BaseAction_Personal, BaseAction_User, BaseAction_UserCategory, BaseAction_UserCategoryMember } from '@/app/base/net/BaseAction'
import { family, type WireRecord } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import type { UserQuery } from '@/app/com/user/bean/UserQuery'
import type { ContactAddAnswer, ContactAddRequest, ContactAddResponse, ContactApplyQuery } from './bean/ContactAddRequest'
import type { ContactAddVerifySetting, ContactApplyEntry } from './bean/ContactApplyRecord'
import type { ContactRelation } from './bean/ContactRelation'
import type { CategoryId, UserCategory } from './bean/UserCategory'
import type { UserData, UserId, UserRecord } from './bean/UserData'
import type { UserHeadInfo } from './bean/UserHead'
import type { UserShape } from './bean/UserShape'

/** Login and reset credentials: the password only as its digest. */
export interface Credentials {
  account: string
  password: string
  vcode: string | null
}

/** A registration as the server takes it: the password only as its digest. */
export interface RegistrationRecord {
  mobile: string
  nickname: string
  vcode: string | null
  password: string
}

export interface TokenAnswer {
  token?: string
  userData?: UserRecord
}

/** A body that carries a user record: the own record, an authorisation, a registration. */
export interface UserDataBody {
  userData?: UserRecord
}

export interface PersonalStatusFrame {
  status?: string
}

export interface DifferentLoginFrame {
  client?: unknown
  offline?: unknown
}

/** The signed-in user's own account: token login, registration and reset (HTTP), then the socket. */
export type PersonalProtocol = {
  [BaseAction_Personal.loginGetToken]: { request: { loginData: Credentials }; answer: TokenAnswer }
  [BaseAction_Personal.forget]: { request: { forgetData: Credentials }; answer: WireRecord }
  [BaseAction_Personal.register]: { request: { userData: RegistrationRecord; securityQuestionList: unknown[] }; answer: UserDataBody }
  /** The socket authorisation; its fields are named so the log masks the token. */
  [BaseAction_Personal.auth]: { request: { token: string; clientId: string | null }; answer: UserDataBody }
  [BaseAction_Personal.getUserData]: { request: Record<string, never>; answer: UserDataBody }
  /** `userData` carries the new value of `field` only (or the position). */
  [BaseAction_Personal.updateUser]: { request: { userData: UserData; field: string } }
  [BaseAction_Personal.updatePassword]: { request: { oldPassword: string; newPassword: string } }
  [BaseAction_Personal.uploadHead]: { request: { userHead: UserHeadInfo } }
  [BaseAction_Personal.updateSignature]: { request: { signature: string } }
  [BaseAction_Personal.updateStatus]: { request: { status: string } }
  /** The own record changed: only its presence is read, the record is fetched again. */
  [BaseAction_Personal.pushUserUpdate]: { push: WireRecord }
  [BaseAction_Personal.pushUserStatus]: { push: PersonalStatusFrame }
  [BaseAction_Personal.handleDifferentLogin]: { push: DifferentLoginFrame }
  /** The server pushes a password change under a code that nothing sends. */
  '1.2.0003': { push: WireRecord }
}
export const PersonalFamily = family<PersonalProtocol>(BaseAction_Personal.action)

export interface UserListBody {
  userDataList?: UserRecord[]
  page?: PageInfo
}
export interface OneUserBody {
  userData?: UserRecord
}
export interface UserActionBody {
  /** The user's new record. */
  user?: UserRecord
  likes?: unknown
  favorite?: unknown
}
export interface FavoriteUsersBody {
  list?: UserRecord[]
  page?: PageInfo
}
export interface UserShapeListBody {
  list?: UserShape[]
}
export interface UserShapeBody {
  userShape?: UserShape
}
/** The body of a push that a user's record or presence changed. */
export interface UserChangedFrame {
  userId?: UserId
}

/** The whole contact list: the contacts' users and the relations. */
export interface ContactListBody {
  userDataList?: UserRecord[]
  userCategoryMemberList?: ContactRelation[]
}
/** One relation; added-contact pushes are read for its `memberUserId` only. */
export interface ContactRelationBody {
  userCategoryMember?: Partial<ContactRelation>
}
export interface ApplyCountBody {
  count?: number
}
export interface ApplyListBody {
  list?: ContactApplyEntry[]
  page?: PageInfo
}

/** Other users, the contact-list load, add-contact requests and the body-shape list. */
export type UserProtocol = {
  [BaseAction_User.queryUserDataList]: { request: { userQuery: UserQuery; page: PageInfo }; answer: UserListBody }
  [BaseAction_User.getUserDataById]: { request: { userId: UserId }; answer: OneUserBody }
  [BaseAction_User.getUserDataListByIds]: { request: { userIds: UserId[] }; answer: UserListBody }
  /** `data` travels as its JSON text, "" when none. */
  [BaseAction_User.actionByType]: { request: { userId: UserId | undefined; action: string; data: string }; answer: UserActionBody }
  [BaseAction_User.myFavoriteList]: { request: { page: PageInfo }; answer: FavoriteUsersBody }
  [BaseAction_User.userShapeList]: { request: Record<string, never>; answer: UserShapeListBody }
  [BaseAction_User.saveUserShape]: { request: { userShape: UserShape }; answer: UserShapeBody }
  [BaseAction_User.getUserCategoryWithUserList]: { request: Record<string, never>; answer: ContactListBody }
  [BaseAction_User.getUserCategoryMemberByUserId]: { request: { userId: UserId }; answer: ContactRelationBody }
  [BaseAction_User.getUserAddVerifySetting]: { request: { userId: UserId }; answer: ContactAddVerifySetting }
  [BaseAction_User.sendUserAddRequest]: { request: { request: ContactAddRequest; answerList: ContactAddAnswer[] }; answer: WireRecord }
  [BaseAction_User.getApplyCount]: { request: { query: ContactApplyQuery }; answer: ApplyCountBody }
  [BaseAction_User.getApplyList]: { request: { page: PageInfo; query: ContactApplyQuery }; answer: ApplyListBody }
  [BaseAction_User.sendUserAddResponse]: { request: { response: ContactAddResponse }; answer: WireRecord }
  [BaseAction_User.delAddRequest]: { request: { requestIds: string[] }; answer: WireRecord }
  [BaseAction_User.readAddRequest]: { request: { requestIds: string[]; readMark: boolean }; answer: WireRecord }
  /** A request arrived for the signed-in user; what the body holds is not read. */
  [BaseAction_User.pushUserAddRequest]: { push: WireRecord }
  /** The target answered one of the signed-in user's requests; nothing handles it. */
  [BaseAction_User.pushUserAddResponse]: { push: WireRecord }
  [BaseAction_User.pushUserUpdate]: { push: UserChangedFrame }
  [BaseAction_User.pushUserStatus]: { push: UserChangedFrame }
}
export const UserFamily = family<UserProtocol>(BaseAction_User.action)

export interface UserCategoryListBody {
  userCategoryList?: UserCategory[]
}
/** One category; a create or rename answer carries at least its `id` (and the new `name`). */
export interface UserCategoryBody {
  userCategory?: Partial<UserCategory>
}
export interface UserCategoryIdBody {
  userCategoryId?: CategoryId
}

/** Contact categories; answers and the pushes to the member's other phones share the bodies. */
export type UserCategoryProtocol = {
  [BaseAction_UserCategory.getUserCategoryList]: { request: Record<string, never>; answer: UserCategoryListBody }
  [BaseAction_UserCategory.getUserCategory]: { request: { userCategoryId: CategoryId }; answer: { userCategory?: UserCategory } }
  [BaseAction_UserCategory.addUserCategory]: { request: { userCategory: UserCategory }; answer: UserCategoryBody }
  [BaseAction_UserCategory.updateUserCategoryName]: { request: { userCategoryId: CategoryId; userCategoryName: string }; answer: UserCategoryBody }
  [BaseAction_UserCategory.updateUserCategoryRank]: { request: { userCategoryId: CategoryId; userCategoryRank: number }; answer: WireRecord }
  [BaseAction_UserCategory.deleteUserCategory]: { request: { userCategoryId: CategoryId }; answer: UserCategoryIdBody }
}
export const UserCategoryFamily = family<UserCategoryProtocol>(BaseAction_UserCategory.action)

export interface RemarkBody {
  /** The contact whose remark changed. */
  contactUserId?: UserId
  remark?: string
}
export interface BlockBody {
  memberUserId?: UserId
  /** A boolean from the server; the text "true" or "false" is read the same way. */
  block?: boolean | string
}
export interface MoveBody {
  userCategoryMemberIds?: UserId[]
  userCategoryId?: CategoryId
}
export interface DeletedContactBody {
  /** The contact's user id. */
  userMemberId?: UserId
}

/** Contact relations; answers and the pushes to the member's other phones share the bodies. */
export type UserCategoryMemberProtocol = {
  /** Only ever pushed: the app adds contacts through add requests. */
  [BaseAction_UserCategoryMember.addUserCategoryMember]: { answer: ContactRelationBody }
  [BaseAction_UserCategoryMember.deleteUserCategoryMember]: { request: { memberUserId: UserId }; answer: DeletedContactBody }
  /** `userCategoryMemberIds` are the contacts' user ids, not relation ids. */
  [BaseAction_UserCategoryMember.moveUserToCategory]: { request: { userCategoryMemberIds: UserId[]; userCategoryId: CategoryId }; answer: MoveBody }
  [BaseAction_UserCategoryMember.updateUserCategoryMemberRemark]: { request: { memberUserId: UserId; remark: string }; answer: RemarkBody }
  /** `isBlocked` travels as the caller gives it: the contacts tab sends "true" or "false". */
  [BaseAction_UserCategoryMember.blockedUserCategoryMember]: { request: { memberUserId: UserId; isBlocked: string | boolean }; answer: BlockBody }
  [BaseAction_UserCategoryMember.pushAddUserCategoryMember]: { push: ContactRelationBody }
  [BaseAction_UserCategoryMember.pushDelUserMember]: { push: DeletedContactBody }
}
export const UserCategoryMemberFamily = family<UserCategoryMemberProtocol>(BaseAction_UserCategoryMember.action)
