import type { Group, GroupId } from '../bean/Group'

/**
 * Whether a body field the group handlers need was sent: anything but nothing, false, 0 and the
 * empty text (an empty list counts). Ids are read with `isId` instead, since 0 is an id.
 */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

/**
 * Whether a value can be an id of the group layer: a text that is not blank or a finite number,
 * 0 included. A server counting its ids from 0 sends 0 for a real record, and reading it as
 * missing would drop that record's pushes.
 */
export function isId(value: unknown): value is GroupId {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** A field that holds a record (a plain object), as the handlers need before reading its members. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record the group store can keep: an object with an id. */
export function isGroup(group: Group | null | undefined): group is Group {
  return isRecord(group) && isId(group.id)
}
