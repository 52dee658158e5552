import { numberOr, text } from '../../body'
import { BaseAction_Event } from '../../../src/app/base/net/BaseAction'
import type { EventProtocol } from '../../../src/app/com/event/protocol'
import { fail, ok } from '../../protocol'
import type { ReplyOf } from '../../routes'
import { eventTypeRecord } from './records'
import type { DevEventType, DevTraffic, EventStore } from './store'

/** Levels of the type tree: a root is the first, its children the second, theirs the third. */
export const TYPE_LEVELS = 3
const NAME_LIMIT = 20
const REMARK_LIMIT = 200

const live = (t: { del: number }) => t.del !== 1

/** A name as kept: trimmed, 1 to 20 characters; undefined when it is none. */
function nameOf(given: Record<string, unknown>): string | undefined {
  const name = text(given.name).trim()
  return name && name.length <= NAME_LIMIT ? name : undefined
}

/** The level of a stored type, walking up its live parents. */
function levelOf(types: readonly DevEventType[], type: DevEventType): number {
  let level = 1
  let parentId = type.parentId
  while (parentId && level <= TYPE_LEVELS) {
    const parent = types.find((t) => t.id === parentId)
    if (!parent) break
    level++
    parentId = parent.parentId
  }
  return level
}

/**
 * An event type saved by the manager. A new type goes under a live parent at most at the third
 * level; a stored type keeps its parent (a move could carry its children below the third level);
 * `del` 1 removes a type only once it has no live children, so no child is left without a root.
 */
export function saveEventType(data: EventStore, given: Record<string, unknown>): ReplyOf<EventProtocol, typeof BaseAction_Event.saveEventType> {
  const id = text(given.id)
  const stored = id ? data.types.find((t) => t.id === id && live(t)) : undefined
  if (id && !stored) return fail('404', '分类不存在')
  if (numberOr(given.del) === 1) {
    if (!stored) return ok({ eventType: eventTypeRecord({ name: text(given.name), remark: text(given.remark), parentId: text(given.parentId) || null, del: 1 }) })
    if (data.types.some((t) => live(t) && t.parentId === stored.id)) return fail('400', '子元素不能为空')
    stored.del = 1
    return ok({ eventType: eventTypeRecord(stored) })
  }
  const name = nameOf(given)
  if (!name) return fail('400', '名称无效')
  const parentId = text(given.parentId) || null
  if (stored) {
    if (parentId !== stored.parentId) return fail('400', '不能移动分类')
  } else if (parentId) {
    const parent = data.types.find((t) => t.id === parentId && live(t))
    if (!parent) return fail('400', '上级分类不存在')
    if (levelOf(data.types, parent) >= TYPE_LEVELS) return fail('400', '分类最多三级')
  }
  const saved = stored ?? { id: data.newId('t'), name, remark: '', parentId, del: 0 }
  Object.assign(saved, { name, remark: text(given.remark).slice(0, REMARK_LIMIT) })
  if (!stored) data.types.push(saved)
  return ok({ eventType: eventTypeRecord(saved) })
}

/** A traffic mode saved by the manager: `del` 1 removes it. */
export function saveTraffic(data: EventStore, given: Record<string, unknown>): ReplyOf<EventProtocol, typeof BaseAction_Event.saveTraffic> {
  const id = text(given.id)
  const stored = id ? data.traffics.find((t) => t.id === id && live(t)) : undefined
  if (id && !stored) return fail('404', '记录不存在')
  if (numberOr(given.del) === 1) {
    if (stored) stored.del = 1
    return ok({ traffic: stored ? { ...stored } : { name: text(given.name), remark: text(given.remark), del: 1 } })
  }
  const name = nameOf(given)
  if (!name) return fail('400', '名称无效')
  const saved: DevTraffic = stored ?? { id: data.newId('tr'), name, remark: '', del: 0 }
  Object.assign(saved, { name, remark: text(given.remark).slice(0, REMARK_LIMIT) })
  if (!stored) data.traffics.push(saved)
  return ok({ traffic: { ...saved } })
}
