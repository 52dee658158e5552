import { createHash } from 'node:crypto'
import { devVersion } from './features/versions'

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
  signature: string
  introduce: string
  /** "yyyy-MM-dd", or "" when not given. */
  birthDate: string
  shape: string
  /** Centimetres; 0 when not given. */
  height: number
  /** Kilograms; 0 when not given. */
  weight: number
  /** GCJ-02 degrees; 0 when never reported. */
  latitude: number
  longitude: number
  locationAddress: string
}

/** A body shape the stand-in offers; the manager edits them. */
export interface DevShape {
  id: string
  gender: '1' | '2'
  name: string
  del: number
}

/** The part of a member that the profile editor and the position update change. */
export type Profile = Pick<Member, 'signature' | 'introduce' | 'birthDate' | 'shape' | 'height' | 'weight' | 'latitude' | 'longitude' | 'locationAddress'>

/** A profile with nothing filled in yet. */
export function emptyProfile(): Profile {
  return { signature: '', introduce: '', birthDate: '', shape: '', height: 0, weight: 0, latitude: 0, longitude: 0, locationAddress: '' }
}

export interface SeedOptions {
  devPassword: string
}

/** The in-memory data of one stand-in run; later features add their tables here. */
export class DevData {
  readonly members: Member[]
  /** The welcome text (HTML) the app keeps for its next start. */
  /** The newest resource and base packages; tests raise them to offer updates. */
  versions = { version: devVersion({ wgt: true }), baseVersion: devVersion() }
  welcome = '<p>欢迎回到 <b>Corvane</b> 花园，今天也去看看大家的心情吧。</p>'
  /** "liker>liked" for every like of a member by a member. */
  readonly userLikes = new Set<string>()
  /** "keeper>kept" for every member kept as a favourite. */
  readonly userFavorites = new Set<string>()
  readonly shapes: DevShape[]

  constructor(options: SeedOptions) {
    const digest = md5(options.devPassword)
    const m = (id: string, account: string, nickname: string, gender: '1' | '2', type: Member['type'], profile: Profile): Member => ({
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
      ...profile,
    })
    // around Tian'anmen, some hundreds of metres apart, so the cards show distances
    const at = (longitude: number, latitude: number, locationAddress: string) => ({ longitude, latitude, locationAddress })
    this.members = [
      m('1', '13800000001', '园丁', '1', '2', { signature: '照看花园', introduce: '花园的管理员，有事找我。', birthDate: '1985-04-12', shape: '魁梧', height: 178, weight: 75, ...at(116.3975, 39.9087, '北京市东城区天安门广场') }),
      m('2', '13800000002', '小蓝', '2', '0', { signature: '爱爬山', introduce: '周末常去香山，欢迎同行。', birthDate: '1996-08-03', shape: '亭亭玉立', height: 165, weight: 50, ...at(116.4003, 39.9104, '北京市东城区南池子大街') }),
      m('3', '13800000003', '阿青', '1', '0', { ...emptyProfile(), signature: '跑步中', birthDate: '1993-11-20', shape: '挺拔', height: 182, weight: 70, ...at(116.4041, 39.9052, '北京市东城区前门东大街') }),
      // a member who never filled in a profile
      m('4', '13800000004', '木木', '2', '0', emptyProfile()),
      m('5', '13800000005', '远山', '1', '1', { signature: '看山看水', introduce: '喜欢摄影和长途骑行。', birthDate: '1990-02-28', shape: '高大', height: 185, weight: 80, ...at(116.3912, 39.9066, '北京市西城区西长安街') }),
    ]
    const shape = (gender: '1' | '2', prefix: string) => (name: string, i: number): DevShape => ({ id: `${prefix}${i + 1}`, gender, name, del: 0 })
    this.shapes = [
      ...['短小精悍', '伟岸', '魁梧', '高大', '挺拔', '肥硕', '单薄', '矮小'].map(shape('1', 'b')),
      ...['亭亭玉立', '环肥燕瘦', '婀娜多姿', '娇小玲珑', '绰约多姿', '千娇百媚', '天生尤物', '丰神绰约', '楚腰卫鬓', '翩若惊鸿'].map(shape('2', 'g')),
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
      ...emptyProfile(),
    }
    this.members.push(member)
    return member
  }

  memberByAccount(account: string): Member | undefined {
    return this.members.find((x) => x.account === account)
  }
}
