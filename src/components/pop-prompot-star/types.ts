export interface StarItem {
  /** "1" to "5", what the callback gets. */
  value: string
  text: string
  stars: string
}

export const STAR_ITEMS: readonly StarItem[] = [
  { value: '1', text: '1 星 努力 ', stars: '⭐' },
  { value: '2', text: '2 星 一般 ', stars: '⭐⭐' },
  { value: '3', text: '3 星 好评 ', stars: '⭐⭐⭐' },
  { value: '4', text: '4 星 很好 ', stars: '⭐⭐⭐⭐' },
  { value: '5', text: '5 星 最棒 ', stars: '⭐⭐⭐⭐⭐' },
]

export type PopPrompotStarCallback = (value: string) => void

export interface PopPrompotStarExpose {
  /** Shows the sheet with no rating chosen; the callback gets "1" to "5" on confirm. */
  open(title: string, callback: PopPrompotStarCallback): void
}
