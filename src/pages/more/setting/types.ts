import type { UserHead } from '@/app/com/user/bean/UserHead'

export type HeadChosen = (entry: UserHead) => void

/** What the screen drives the head picker with. */
export interface PopHeadExpose {
  /** Shows the sheet; "确定" hands the selected picture to `callback`, "取消" nothing. */
  open(callback: HeadChosen): void
}
