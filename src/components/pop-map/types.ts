export interface PopMapProps {
  /** Shows the distance row (switch, slider 1-50 "公里范围") and the distance circle; default false. */
  editDistance?: boolean
}

/** The confirmed place: the map centre in GCJ-02, its address, and the distance given or chosen. */
export type PopMapCallback = (longitude: number, latitude: number, address: string, distance: number) => void

export interface PopMapExpose {
  /**
   * Shows the sheet at the point (or, when either coordinate is missing or 0, at the phone's
   * position) with the distance; the callback runs when the member confirms a place.
   */
  openMap(longitude: number | null | undefined, latitude: number | null | undefined, distance: number, callback: PopMapCallback): void
}
