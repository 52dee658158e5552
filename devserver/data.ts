import { createHash } from 'node:crypto'

export const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/** A member as the stand-in keeps it; `passwordDigest` is the MD5 digest the app sends. */
export interface Member {
  id: string
  account: string
  passwordDigest: string
  nickname: string
  name: string
  gender: '1' | '2'
  /** "0" general, "1" admin, "2" root (the manager). */
  type: '0' | '1' | '2'
  head: string
  status: string
  email: string
  mobile: string
}

export interface SeedOptions {
  devPassword: string
}

/** The in-memory data of one stand-in run; later features add their tables here. */
export class DevData {
  readonly members: Member[]

  constructor(options: SeedOptions) {
    const digest = md5(options.devPassword)
    const m = (id: string, account: string, nickname: string, gender: '1' | '2', type: Member['type']): Member => ({
      id,
      account,
      passwordDigest: digest,
      nickname,
      name: nickname,
      gender,
      type,
      head: String(Number(id) % 31),
      status: '1',
      email: '',
      mobile: account,
    })
    this.members = [
      m('1', '13800000001', '园丁', '1', '2'),
      m('2', '13800000002', '小蓝', '2', '0'),
      m('3', '13800000003', '阿青', '1', '0'),
      m('4', '13800000004', '木木', '2', '0'),
      m('5', '13800000005', '远山', '1', '1'),
    ]
  }

  member(id: string | number | undefined): Member | undefined {
    return this.members.find((x) => x.id === String(id))
  }

  /** A member as the app sees it: everything but the password digest. */
  userData(member: Member): Omit<Member, 'passwordDigest'> {
    const { passwordDigest: _hidden, ...visible } = member
    return visible
  }

  /** A new member (a registration); ids follow the seeded ones. */
  addMember(fields: { account: string; nickname: string; passwordDigest: string }): Member {
    const id = String(Math.max(0, ...this.members.map((x) => Number(x.id) || 0)) + 1)
    const member: Member = {
      id,
      account: fields.account,
      passwordDigest: fields.passwordDigest,
      nickname: fields.nickname,
      name: fields.nickname,
      gender: '1',
      type: '0',
      head: String(Number(id) % 31),
      status: '1',
      email: '',
      mobile: fields.account,
    }
    this.members.push(member)
    return member
  }

  memberByAccount(account: string): Member | undefined {
    return this.members.find((x) => x.account === account)
  }
}
