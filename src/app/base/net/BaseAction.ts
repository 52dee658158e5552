/**
 * The protocol code table: every request and push is named by the `action` code of its family and
 * the `method` code of its operation. Codes are texts and stay texts ("1.010" keeps its zero).
 * Members are `static readonly`, so each one's type is its literal code and a sender or a push
 * handler that names a code gets it type-checked.
 *
 * Codes that nothing in the app sends or handles are kept too: they are the server's vocabulary,
 * and the stand-in server answers from this same table.
 */

/** Stands beside the families; it has no members. */
export class BaseAction {}

/** Paths of the HTTP endpoints. */
export class BaseAction_API {
  /** Version check, posted to the HTTP base URL. */
  static readonly GetNewVersion = '/api/getNewVersion.do'
  static readonly GetAllServerAddress = '/api/getAllServerAddress.do'
  static readonly GetServerAddressDetail = '/api/getServerAddressDetail.do'
  /** The server list, posted to the HTTP base URL. */
  static readonly GetAllServerAddress4Electron = '/general.api/v1/config/server/address.list'
  /** Every enveloped HTTP request goes to the main server's HTTP address plus this path. */
  static readonly V1API = '/v1/api'
}

/** Account checks and security questions before login (HTTP). */
export class BaseAction_Account {
  static readonly action = '1.1.000'
  static readonly getSecurityQuestionList = '1.1.0001'
  static readonly updatePassword = '1.1.0002'
  static readonly isExistAccount = '1.1.0005'
  static readonly isExistEmail = '1.1.0006'
  static readonly isExistMobile = '1.1.0007'
}

/** The signed-in user's own account: token login, registration, reset (HTTP), own data and status. */
export class BaseAction_Personal {
  static readonly action = '1.100'
  static readonly connect = '1.1.0002'
  static readonly getUserData = '1.1.0003'
  static readonly login = '1.1.0001'
  static readonly loginGetToken = '1.1.0011'
  static readonly forget = '1.1.0022'
  static readonly register = '1.1.0000'
  static readonly updatePassword = '1.1.0005'
  static readonly updateUser = '1.1.0004'
  static readonly uploadHead = '1.1.0006'
  static readonly updateStatus = '1.1.0008'
  static readonly updateSignature = '1.1.0019'
  static readonly pushUserUpdate = '1.2.0009'
  static readonly pushUserStatus = '1.2.0008'
  /** The socket authorisation. */
  static readonly auth = '1.1.0009'
  /** Pushed when the account signs in on another client. */
  static readonly handleDifferentLogin = '1.2.0001'
}

/** Users, the contact-list load and add-contact requests. */
export class BaseAction_User {
  static readonly action = '1.101'
  static readonly getUserCategoryWithUserList = '1.1.0004'
  static readonly getUserDataById = '1.1.0005'
  static readonly getUserDataListByIds = '1.1.00051'
  static readonly getUserDataStatusList = '1.1.0011'
  static readonly getUserHeadList = '1.1.0013'
  static readonly queryUserDataList = '1.1.0006'
  static readonly sendUpdate = '1.1.0009'
  static readonly sendUpdateStatus = '1.1.0008'
  static readonly updateSignature = '1.1.0019'
  static readonly getUserAddVerifySetting = '1.1.0014'
  static readonly getUserCategoryList = '1.1.0001'
  static readonly getUserCategoryMemberList = '1.1.0003'
  static readonly getUserCategoryMemberUserDataList = '1.1.0002'
  static readonly getUserCategoryMemberByUserId = '1.1.0023'
  static readonly getUserHead = '1.1.0012'
  static readonly sendUserAddRequest = '1.1.0015'
  static readonly sendUserAddResponse = '1.1.0016'
  static readonly delAddRequest = '1.1.0017'
  static readonly readAddRequest = '1.1.0018'
  static readonly sendUserDataUpdate = '1.1.0010'
  static readonly getApplyCount = '1.1.0020'
  static readonly getApplyList = '1.1.0021'
  static readonly actionByType = '1.1.0030'
  static readonly myFavoriteList = '1.1.0040'
  static readonly userShapeList = '1.1.0050'
  static readonly saveUserShape = '1.1.0051'
  static readonly pushUserAddRequest = '1.2.0015'
  static readonly pushUserAddResponse = '1.2.0016'
  static readonly pushUserUpdate = '1.2.0009'
  static readonly pushUserStatus = '1.2.0008'
}

/** Contact relations. */
export class BaseAction_UserCategoryMember {
  static readonly action = '1.103'
  static readonly addUserCategoryMember = '1.1.0001'
  static readonly deleteUserCategoryMember = '1.1.0004'
  static readonly moveUserToCategory = '1.1.0003'
  static readonly updateUserCategoryMemberRemark = '1.1.0002'
  static readonly blockedUserCategoryMember = '1.1.0005'
  static readonly pushAddUserCategoryMember = '1.2.0001'
  static readonly pushDelUserMember = '1.3.0001'
}

/** One-to-one chat. */
export class BaseAction_UserChat {
  static readonly action = '1.500'
  static readonly method_sendUserChatMessage = '1.1.1001'
  static readonly method_recordUserChatMessageLog = '1.1.20011'
  static readonly method_reSendUserChatMessage = '1.1.20012'
  static readonly method_sendShake = '1.1.1002'
  static readonly method_queryUserChatLog = '1.1.1004'
  static readonly method_getOfflineUserIdList = '1.1.1008'
  static readonly method_updateUserOfflineMessageToRead = '1.1.1009'
  static readonly method_getOfflineCountList = '1.1.1010'
  static readonly getLastChatWithContentList = '1.1.1011'
  static readonly method_getOfflineIdsList = '1.1.1012'
  static readonly removeLastChat = '1.1.1013'
  static readonly method_pushUserChat = '1.2.1001'
  static readonly method_userShake = '1.2.1002'
  static readonly method_getUserChatLogByContentId = '1.1.1005'
  static readonly method_getUserChatLogByMessageKey = '1.1.1006'
  static readonly cancelChat = '1.1.1014'
  static readonly pushCancelChat = '1.2.1014'
  static readonly delChat = '1.1.1015'
  static readonly clearChat = '1.1.1016'
}

/** Group chat. */
export class BaseAction_GroupChat {
  static readonly action = '1.5000'
  static readonly method_sendGroupChatMessage = '1.1.2001'
  static readonly method_queryGroupChatLog = '1.1.2004'
  static readonly method_recordGroupChatMessageLog = '1.1.2005'
  static readonly method_resendGroupChatMessage = '1.1.2006'
  static readonly method_groupChat = '1.2.2001'
  static readonly getLastChatWithContentList = '1.1.0007'
  static readonly removeLastChat = '1.1.0008'
  static readonly method_getGroupChatLogByContentId = '1.1.0005'
  static readonly method_getGroupChatLogByMessageKey = '1.1.0006'
}

/** System service: heartbeat, texts, versions. */
export class BaseAction_System {
  static readonly action = '1.000'
  static readonly heartbeat = '1.1.0001'
  static readonly getPrivacy = '1.2.0001'
  static readonly savePrivacy = '1.2.0002'
  static readonly getAbout = '1.3.0001'
  static readonly saveAbout = '1.3.0002'
  static readonly saveVersion = '1.4.0001'
  static readonly versionList = '1.4.0002'
  static readonly getNewVersionByNoWgt = '1.4.0003'
  static readonly getWelcome = '1.5.0001'
  static readonly saveWelcome = '1.5.0002'
}

/** Contact categories. */
export class BaseAction_UserCategory {
  static readonly action = '1.102'
  static readonly addUserCategory = '1.1.0001'
  static readonly deleteUserCategory = '1.1.0002'
  static readonly updateUserCategoryName = '1.1.0003'
  static readonly updateUserCategoryRank = '1.1.0004'
  static readonly getUserCategoryList = '1.1.0005'
  static readonly getUserCategory = '1.1.0006'
}

/** Groups. */
export class BaseAction_Group {
  static readonly action = '1.201'
  static readonly addGroup = '1.1.0008'
  static readonly getGroupById = '1.1.0005'
  static readonly getGroupCategoryWithGroupList = '1.1.0004'
  static readonly getGroupHead = '1.1.0012'
  static readonly getGroupHeadList = '1.1.0013'
  static readonly getGroupMemberListWithUserDataList = '1.1.0010'
  static readonly getUserInGroupMemberList = '1.1.0016'
  static readonly queryGroupList = '1.1.0006'
  static readonly updateGroup = '1.1.0009'
  static readonly uploadHead = '1.1.0011'
  /** The group category list; the name's spelling is the protocol's own. */
  static readonly getGrouCategoryList = '1.1.0001'
  static readonly getGroupCategoryMemberGroupList = '1.1.0002'
  static readonly getGroupCategoryMemberList = '1.1.0003'
  static readonly getGroupMemberList = '1.1.0014'
  static readonly getGroupUserDataList = '1.1.0015'
  static readonly pushAddGroup = '1.2.0008'
  static readonly pushUpdateGroup = '1.2.0009'
  static readonly updateGroupUserList = '1.2.0010'
}

/** Group categories. */
export class BaseAction_GroupCategory {
  static readonly action = '1.202'
  static readonly addGroupCategory = '1.1.0001'
  static readonly getGroupCategory = '1.1.0002'
  static readonly updateGroupCategoryName = '1.1.0003'
  static readonly updateGroupCategoryRank = '1.1.0004'
  static readonly delGroupCategory = '1.1.0005'
}

/** A member's groups, owner change, quit, disband. */
export class BaseAction_GroupBusinessAction {
  static readonly action = '1.2.201'
  static readonly changeGroupOwner = '1.1.0003'
  static readonly disband = '1.1.0005'
  static readonly getGroupCountByGroupMemberUserId = '1.1.0001'
  static readonly getGroupListByGroupMemberUserId = '1.1.0002'
  static readonly quit = '1.1.0004'
}

/** Group invitations. */
export class BaseAction_GroupInviteAction {
  static readonly action = '1.2.207'
  static readonly getCountByInviteeUserId = '1.1.0005'
  static readonly getInviteApplyCount = '1.1.0001'
  static readonly getInviteApplyList = '1.1.0002'
  static readonly getListByInviteeUserId = '1.1.0006'
  static readonly invite = '1.1.0004'
  static readonly inviteInviteeHandle = '1.1.0007'
  static readonly inviteVerifyHandle = '1.1.0003'
  static readonly pushInvite = '1.2.0003'
  static readonly pushInviteApply = '1.2.0001'
}

/** Group join requests. */
export class BaseAction_GroupJoinAction {
  static readonly action = '1.2.206'
  static readonly getJoinApplyCount = '1.1.0001'
  static readonly getJoinApplyList = '1.1.0002'
  static readonly joinHandle = '1.1.0003'
  static readonly joinRequest = '1.1.0005'
  static readonly pushJoinApply = '1.2.0001'
  static readonly pushJoinHandle = '1.2.0002'
}

/** Group members. */
export class BaseAction_GroupMemberAction {
  static readonly action = '1.2.204'
  static readonly delete = '1.1.0010'
  static readonly getGroupMember = '1.1.0005'
  static readonly getGroupMemberCount = '1.1.0003'
  static readonly getGroupMemberCountOfUserInGroupByUserId = '1.1.0001'
  static readonly getGroupMemberList = '1.1.0004'
  static readonly getGroupMemberListOfUserInGroupByUserId = '1.1.0002'
  static readonly getGroupUserDataList = '1.1.0006'
  static readonly updatePosition = '1.1.0009'
  static readonly updateRemark = '1.1.0007'
  static readonly pushAdd = '1.2.0001'
  static readonly pushDelete = '1.2.0004'
  static readonly pushUpdate = '1.2.0002'
  static readonly pushUpdatePosition = '1.2.0003'
}

/** The user's relations to groups. */
export class BaseAction_GroupRelationAction {
  static readonly action = '1.2.203'
  static readonly count = '1.1.0001'
  static readonly get = '1.1.0004'
  static readonly list = '1.1.0002'
  static readonly moveCategory = '1.1.0006'
  static readonly updateRemark = '1.1.0005'
  static readonly pushAdd = '1.2.0001'
  static readonly pushUpdateRemark = '1.2.0002'
  static readonly pushMoveCategory = '1.2.0003'
  static readonly pushDelete = '1.2.0004'
  static readonly addGroupCategoryMember = '1.1.1001'
}

/** Group settings: declared only, the app neither sends nor handles them. */
export class BaseAction_GroupSettingAction {
  static readonly action = '1.2.205'
  static readonly get = '1.1.0001'
  static readonly update = '1.1.0002'
}

/** Harassment settings: declared only, the app neither sends nor handles them. */
export class BaseAction_HarassSettingAction {
  static readonly action = '1.2.104'
  static readonly get = '1.1.0001'
  static readonly update = '1.1.0002'
}

/** Mood posts and activities, participations, event types and traffic modes. */
export class BaseAction_Event {
  static readonly action = '10.0'
  static readonly eventTypeList = '1.001'
  static readonly saveEventType = '1.0011'
  static readonly trafficList = '1.002'
  static readonly saveTraffic = '1.0021'
  static readonly save = '1.010'
  static readonly list = '1.030'
  static readonly myList = '1.031'
  static readonly myParticipateList = '1.032'
  static readonly myLikesList = '1.033'
  static readonly myFavoriteList = '1.034'
  static readonly listbyUserId = '1.035'
  static readonly eventActionByType = '1.120'
  static readonly eventUserlist = '1.130'
  static readonly eventUserActionByType = '1.140'
  static readonly getEvent = '1.150'
  static readonly pushUpdateEvent = '1.160'
}

/** The favourites of a target such as an event. */
export class BaseAction_Favorite {
  static readonly action = '11.0'
  static readonly list = '1.100'
}

/**
 * The likes of a target such as an event. `list` takes `targetId` and `targetType`, like the
 * favourite list, and answers the records in `list`.
 */
export class BaseAction_Likes {
  static readonly action = '12.0'
  static readonly list = '1.100'
}

/** Comments. */
export class BaseAction_Comment {
  static readonly action = '13.0'
  static readonly save = '1.100'
  static readonly list = '1.200'
  static readonly actionByType = '1.300'
}

/** Cash account, withdrawals and payments. */
export class BaseAction_CashAccount {
  static readonly action = '14.0'
  static readonly cashAccount = '1.100'
  static readonly modifyCashAccountPassword = '1.200'
  static readonly cashAccountItemList = '1.300'
  static readonly cashAccountFreezeList = '1.400'
  static readonly cashAccountWithdrawList = '1.500'
  static readonly withdrawApproveList = '1.600'
  static readonly applyWithdraw = '1.610'
  static readonly approveWithdraw = '1.620'
  static readonly applyWithdrawCancel = '1.630'
  static readonly doneWithdraw = '1.640'
  static readonly freezePay = '1.700'
  static readonly createPay = '1.710'
  static readonly queryPay = '1.720'
}

/** Verification codes: `send` over the socket while signed in, `sendWithoutLogin` over HTTP. */
export class BaseAction_VCode {
  static readonly action = '15.0'
  static readonly send = '1.100'
  static readonly sendWithoutLogin = '1.200'
}

/** Suggestions. */
export class BaseAction_Advise {
  static readonly action = '16.0'
  static readonly adviseTypes = '1.000'
  static readonly myList = '1.100'
  static readonly approveList = '1.200'
  static readonly actionByType = '1.300'
}

/** News notices. */
export class BaseAction_News {
  static readonly action = '17.0'
  static readonly getNewsList = '1.000'
  static readonly delNews = '2.000'
  static readonly readNews = '3.000'
  static readonly getNewsCount = '4.000'
  static readonly pushNews = '5.000'
}

/** Every family of the table, for whoever needs to walk it (the stand-in, checks of the table). */
export const ALL_ACTION_FAMILIES = [
  BaseAction_Account,
  BaseAction_Personal,
  BaseAction_User,
  BaseAction_UserCategoryMember,
  BaseAction_UserChat,
  BaseAction_GroupChat,
  BaseAction_System,
  BaseAction_UserCategory,
  BaseAction_Group,
  BaseAction_GroupCategory,
  BaseAction_GroupBusinessAction,
  BaseAction_GroupInviteAction,
  BaseAction_GroupJoinAction,
  BaseAction_GroupMemberAction,
  BaseAction_GroupRelationAction,
  BaseAction_GroupSettingAction,
  BaseAction_HarassSettingAction,
  BaseAction_Event,
  BaseAction_Favorite,
  BaseAction_Likes,
  BaseAction_Comment,
  BaseAction_CashAccount,
  BaseAction_VCode,
  BaseAction_Advise,
  BaseAction_News,
] as const

export type ActionFamily = (typeof ALL_ACTION_FAMILIES)[number]
/** An action code of the table. */
export type ActionCode = ActionFamily['action']
/** The names of a family's method codes (its statics other than `action`). */
export type MethodName<F extends ActionFamily> = Exclude<keyof F, 'prototype' | 'action'>
/** The method codes of a family, e.g. `MethodCode<typeof BaseAction_Likes>` is "1.100". */
export type MethodCode<F extends ActionFamily> = F[MethodName<F>]

/**
 * The registry key of a request or push: the action code followed directly by the method code,
 * the key under which answers and pushes are dispatched.
 */
export function actionKey<A extends string, M extends string>(action: A, method: M): `${A}${M}` {
  return `${action}${method}`
}

/** A family's method codes as [name, code] pairs, in declaration order. */
export function methodEntries<F extends ActionFamily>(family: F): [MethodName<F>, MethodCode<F>][] {
  // A class's own enumerable properties are exactly its static fields.
  const statics = Object.entries(family as unknown as Record<string, string>)
  return statics.filter(([name]) => name !== 'action') as [MethodName<F>, MethodCode<F>][]
}
