import { emptyProfile, md5, newMember, type DevShape, type Member, type Profile, type UserSeed } from './store'

/** The development members, all with one password, and the body shapes the app offers. */
export function seedUsers(devPassword: string): UserSeed {
  const digest = md5(devPassword)
  const m = (id: string, account: string, nickname: string, gender: Member['gender'], type: Member['type'], profile: Profile) => newMember(id, account, nickname, gender, type, digest, profile)
  // around Tian'anmen, some hundreds of metres apart, so the cards show distances
  const at = (longitude: number, latitude: number, locationAddress: string) => ({ longitude, latitude, locationAddress })
  // members 1 to 4 pass the profile test that publishing needs; 5 has a nickname a character short
  const members = [
    m('1', '13800000001', '园丁长', '1', '2', { signature: '照看花园', introduce: '花园的管理员，有事找我。', birthDate: '1985-04-12', shape: '魁梧', height: 178, weight: 75, ...at(116.3975, 39.9087, '北京市东城区天安门广场') }),
    m('2', '13800000002', '小蓝鲸', '2', '0', { signature: '爱爬山', introduce: '周末常去香山，欢迎同行。', birthDate: '1996-08-03', shape: '亭亭玉立', height: 165, weight: 50, ...at(116.4003, 39.9104, '北京市东城区南池子大街') }),
    m('3', '13800000003', '阿青禾', '1', '0', { ...emptyProfile(), signature: '跑步中', introduce: '每天清晨绕天坛跑一圈。', birthDate: '1993-11-20', shape: '挺拔', height: 182, weight: 70, ...at(116.4041, 39.9052, '北京市东城区前门东大街') }),
    // a member who never reported a position
    m('4', '13800000004', '木木夕', '2', '0', { ...emptyProfile(), signature: '慢慢来', introduce: '刚搬来北京，想认识新朋友。', birthDate: '1999-06-15', shape: '娇小玲珑', height: 158, weight: 45 }),
    m('5', '13800000005', '远山', '1', '1', { signature: '看山看水', introduce: '喜欢摄影和长途骑行。', birthDate: '1990-02-28', shape: '高大', height: 185, weight: 80, ...at(116.3912, 39.9066, '北京市西城区西长安街') }),
  ]
  const shape = (gender: DevShape['gender'], prefix: string) => (name: string, i: number): DevShape => ({ id: `${prefix}${i + 1}`, gender, name, del: 0 })
  const shapes = [
    ...['短小精悍', '伟岸', '魁梧', '高大', '挺拔', '肥硕', '单薄', '矮小'].map(shape('1', 'b')),
    ...['亭亭玉立', '环肥燕瘦', '婀娜多姿', '娇小玲珑', '绰约多姿', '千娇百媚', '天生尤物', '丰神绰约', '楚腰卫鬓', '翩若惊鸿'].map(shape('2', 'g')),
  ]
  return { members, shapes }
}
