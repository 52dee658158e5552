import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { failureText, LOST_TEXT, outcomeBack } from '@/app/lib/member/memberRequest'
import { recordsOf } from '../action/records'
import type { GroupId } from '../bean/Group'
import type { GroupMember } from '../bean/GroupMember'
import { GroupMemberBox } from '../box/GroupMemberBox'
import { GroupMemberUserBox } from '../box/GroupMemberUserBox'
import { OwnerGroupMemberBox } from '../box/OwnerGroupMemberBox'
import { GroupMemberSender } from '../sender/GroupMemberSender'
import { GroupMemberListViewManager } from './GroupMemberListViewManager'
import { GroupMemberNameManager } from './GroupMemberNameManager'

/** How a member list load ends: its members and users, or a failure text. */
export type MemberListDone = (ok: boolean, members: GroupMember[], users: UserRecord[], text: string) => void

/** The member operations: own memberships, member lists, member pushes. */
export class GroupMemberManager extends AbstractMaterial {
  setOwnerGroupMemberList(list: readonly GroupMember[] | null | undefined): void {
    this.owners().putGroupMemberList(recordsOf(list))
  }

  /** The signed-in user's membership of a group just added for the user. */
  loadOwnerGroupMember(groupId: GroupId): void {
    const personal = this.appContext.getMaterial(PersonalBox)
    const self = personal.getUserId()
    if (self === undefined) return
    this.sender().getGroupMember(groupId, self, {
      back: (reply) => {
        const member = reply.body?.data
        if (!MessageInfo.isSuccess(reply.info) || !isRecord(member)) return
        this.members().putGroupMember(member)
        this.users().putGroupMemberUser(groupId, personal.getUser())
        this.owners().putGroupMember(member)
        const stored = this.users().getGroupMemberUser(groupId, self)
        if (stored) this.listView().updateUser(groupId, stored)
      },
    })
  }

  getUserShowName(groupId: GroupId, user: UserRecord | null | undefined): string {
    return this.appContext.getMaterial(GroupMemberNameManager).getUserShowName(groupId, user)
  }

  isLoadMemberList(groupId: GroupId): boolean {
    return this.members().hasGroup(groupId)
  }

  /**
   * The group's members, then their users, into the stores; `done` hears the two lists. Every
   * answer ends the load, one without a result record too, so a caller never waits forever.
   */
  loadMemberList(groupId: GroupId, done: MemberListDone): void {
    this.sender().getGroupMemberList(
      groupId,
      outcomeBack((outcome) => {
        if (outcome.kind === 'timeOut' || outcome.kind === 'lost') return done(false, [], [], failureText(outcome))
        // a refusal, or an answer without its body, is a failed request whatever the server said
        if (outcome.kind === 'refused' || !outcome.reply.body) return done(false, [], [], LOST_TEXT)
        const members = recordsOf(outcome.reply.body.list) ?? []
        this.members().putGroupMemberList(members)
        this.loadMemberUsers(groupId, members, done)
      }),
    )
  }

  getGroupMemberList(groupId: GroupId): GroupMember[] {
    return this.members().getGroupMemberList(groupId)
  }

  getGroupMemberUserList(groupId: GroupId): UserRecord[] {
    return this.users().getGroupMemberUserList(groupId)
  }

  /** A member joined: the whole list again, whether or not it was loaded before. */
  addMemberByUserId(groupId: GroupId, _userId: UserId): void {
    this.loadMemberList(groupId, (ok, members, users) => {
      if (ok) this.listView().setGroupMembers(groupId, members, users)
    })
  }

  updateMemberByUserId(groupId: GroupId, userId: UserId): void {
    this.sender().getGroupMember(groupId, userId, {
      back: (reply) => {
        const member = reply.body?.data
        if (!MessageInfo.isSuccess(reply.info) || !isRecord(member)) return
        this.members().putGroupMember(member)
        const user = this.users().getGroupMemberUser(groupId, userId)
        if (user) this.listView().updateUser(groupId, user)
      },
    })
  }

  updatePosition(groupId: GroupId, userId: UserId, position: string): void {
    this.members().updatePosition(groupId, userId, position)
    if (UserUtil.isSelf(this.appContext, userId)) this.owners().updatePosition(groupId, position)
  }

  /** The member and its user go; when it is the signed-in user, so does the own membership. */
  deleteMember(groupId: GroupId, userId: UserId): void {
    this.members().removeGroupMember(groupId, userId)
    this.users().removeGroupMemberUser(groupId, userId)
    if (UserUtil.isSelf(this.appContext, userId)) this.owners().removeGroupMember(groupId)
    this.listView().deleteMember(groupId, userId)
  }

  private loadMemberUsers(groupId: GroupId, members: GroupMember[], done: MemberListDone): void {
    this.sender().getGroupMemberUserList(
      groupId,
      outcomeBack((outcome) => {
        if (outcome.kind === 'timeOut' || outcome.kind === 'lost') return done(false, [], [], failureText(outcome))
        if (outcome.kind === 'refused' || !outcome.reply.body) return done(false, [], [], LOST_TEXT)
        const users = recordsOf(outcome.reply.body.list) ?? []
        for (const user of users) UserUtil.handleAvatar(user)
        this.users().putGroupMemberUserList(groupId, users)
        done(true, members, users, '')
      }),
    )
  }

  private sender(): GroupMemberSender {
    return this.appContext.getMaterial(GroupMemberSender)
  }

  private members(): GroupMemberBox {
    return this.appContext.getMaterial(GroupMemberBox)
  }

  private users(): GroupMemberUserBox {
    return this.appContext.getMaterial(GroupMemberUserBox)
  }

  private owners(): OwnerGroupMemberBox {
    return this.appContext.getMaterial(OwnerGroupMemberBox)
  }

  private listView(): GroupMemberListViewManager {
    return this.appContext.getMaterial(GroupMemberListViewManager)
  }
}

function isRecord(value: unknown): value is GroupMember {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
