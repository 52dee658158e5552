/**
 * The paging record every paged list request carries as its body's `page`; the answer's `page`
 * (same four fields) then takes its place, so `totalPage` and `totalCount` come from the last answer.
 */
export class PageInfo {
  /** Records per page; 30 unless set (the paging behaviours ask for 10). */
  size = 30
  /** Records in all pages together, from the answer. */
  totalCount = 0
  /** The page asked for or last answered; pages count from 1. */
  number = 1
  /** Number of pages, from the answer. */
  totalPage = 0

  constructor(init?: Partial<Pick<PageInfo, 'size' | 'totalCount' | 'number' | 'totalPage'>>) {
    if (init) Object.assign(this, pick(init))
  }
}

/** A screen's paging state: empty until its first page is asked for, then a `PageInfo`. */
export type PageState = Partial<Pick<PageInfo, 'size' | 'totalCount' | 'number' | 'totalPage'>>

function pick(init: PageState): PageState {
  const out: PageState = {}
  if (init.size !== undefined) out.size = init.size
  if (init.totalCount !== undefined) out.totalCount = init.totalCount
  if (init.number !== undefined) out.number = init.number
  if (init.totalPage !== undefined) out.totalPage = init.totalPage
  return out
}
