/** A group, category or relation id as the server gives it; the stores never convert it. */
export type GroupId = string | number

/** A group of the signed-in user, as the server sends it; the app never builds one. */
export interface Group {
  id: GroupId
  name?: string
  /** The public number, shown when the name is empty. */
  number?: string | number
  introduce?: string
  /** A built-in picture, 1 to 9. */
  head?: number | string
  /** The group's picture; filled from `head` when the server leaves it empty. */
  avatar?: string
}
