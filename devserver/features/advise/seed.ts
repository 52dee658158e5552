/*
 * Builds the advise store's starting data relative to the given time, with fresh arrays on each
 * call, since the store keeps and later changes them.
 */
import { Advise as A } from '../../../src/app/com/advise/bean/Advise'
import type { AdviseSeed, DevAdvise } from './store'

const HOUR = 3_600_000

/** A few suggestions of two members, one in each of several statuses, the newest first. */
export function seedAdvises(now: number): AdviseSeed {
  // Both hour counts run back from now: s2, sent 30 hours ago and decided 20 hours ago, waited 10
  // hours. Without decided, the approver is empty and the date null.
  const a = (id: string, userId: string, hoursAgo: number, type: string, content: string, status: string, decided?: { remark?: string; hoursAgo: number }): DevAdvise => ({
    id, userId, type, content, images: '', status,
    approveUserId: decided ? '1' : '', approveRemark: decided?.remark ?? '', approveDate: decided ? now - decided.hoursAgo * HOUR : null, adviseDate: now - hoursAgo * HOUR,
  })
  return {
    types: ['界面', '流程', '功能', '其他'],
    advises: [
      a('s1', '2', 2, '界面', '<p>活动卡片的字可以再大一点。</p>', A.status_apply),
      a('s2', '2', 30, '流程', '<p>报名后希望能直接跳到支付。</p>', A.status_apply_agree, { hoursAgo: 20 }),
      a('s3', '3', 50, '功能', '<p>希望能按距离筛选活动。</p>', A.status_apply_refuse, { remark: '已有此功能，在筛选里', hoursAgo: 40 }),
      a('s4', '3', 80, '其他', '<p>夜间模式。</p>', A.status_dev, { hoursAgo: 70 }),
    ],
  }
}
