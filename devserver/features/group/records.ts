import type { DevGroup, DevGroupCategory, DevGroupRelation } from './store'

/** What members see of the records: copies, without the owner of a relation. */
export const groupRecord = (g: DevGroup) => ({ ...g })
export const categoryRecord = (c: DevGroupCategory) => ({ ...c })
export const relationRecord = (r: DevGroupRelation) => ({ groupId: r.groupId, categoryId: r.categoryId, remark: r.remark, block: r.block })
