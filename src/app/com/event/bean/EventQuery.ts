import type { EventId } from './ids'

/**
 * The garden filter, sent as `query` of the garden list. It declares nothing: the garden screen
 * sets what its filters choose, and a filter that is off stays absent (left out of the JSON text).
 */
export class EventQuery {
  /** null for every type. */
  declare eventTypeId?: EventId | null
  declare queryText?: string
  declare longitude?: number
  declare latitude?: number
  declare distance?: number
  declare startLongitude?: number
  declare startLatitude?: number
  declare startDistance?: number
  declare endLongitude?: number
  declare endLatitude?: number
  declare endDistance?: number
  /** null for every fee type. */
  declare feeType?: string | null
  /** "1", "2" or null. */
  declare gender?: string | null
  declare shape?: string | null
  declare traffic?: string | null
  declare minHeight?: string | null
  declare maxHeight?: string | null
  declare minWeight?: string | null
  declare maxWeight?: string | null
  declare minAge?: string | null
  declare maxAge?: string | null
}
