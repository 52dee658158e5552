import type { PressPoint } from '../shared/press'

export const MENU_WIDTH = 100
export const ENTRY_HEIGHT = 40

/** Edges of the menu in px from the window's edges; exactly one of top/bottom and one of left/right. */
export type MenuPlacement = ({ top: number } | { bottom: number }) & ({ left: number } | { right: number })

/**
 * Where the menu opens for a finger at (x, y): downwards from the finger unless it does not fit
 * below and does fit above; to the right of the finger, pushed 10 px off a finger near the left
 * edge, and to its left when it would come within 10 px of the right edge.
 */
export function placeMenu(point: PressPoint, win: { width: number; height: number }, entries: number): MenuPlacement {
  const { clientX: x, clientY: y } = point
  const height = ENTRY_HEIGHT * entries
  const vertical = y < height ? { top: y } : y + height > win.height ? { bottom: win.height - y } : { top: y }
  const horizontal = x - MENU_WIDTH < 10 ? { left: x + 10 } : x + MENU_WIDTH > win.width - 10 ? { right: win.width - x } : { left: x }
  return { ...vertical, ...horizontal }
}

/** The placement as a style text, e.g. "top:300px;left:60px". */
export function placementStyle(p: MenuPlacement): string {
  return Object.entries(p)
    .map(([edge, px]) => `${edge}:${px}px`)
    .join(';')
}
