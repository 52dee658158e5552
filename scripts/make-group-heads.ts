/**
 * Draws the built-in group pictures 1.png to 9.png (three heads side by side on a rounded square,
 * each picture in its own colour) and the notice rows' picture system/inform.png (a bell on a
 * blue disc). Run with `npx tsx scripts/make-group-heads.ts`; the pictures are committed, so the
 * build needs nothing.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { draw, type RGB } from './png'

const SIZE = 96
const SAMPLES = 4
const HEADS = join(import.meta.dirname, '..', 'public', 'static', 'assets', 'images', 'common', 'head')

function hsl(h: number, s: number, l: number): RGB {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** Inside a square of side 1 - 2m with corners of radius r, centred in the picture. */
function inRoundedSquare(x: number, y: number, m: number, r: number): boolean {
  const dx = Math.max(Math.abs(x - 0.5) - (0.5 - m - r), 0)
  const dy = Math.max(Math.abs(y - 0.5) - (0.5 - m - r), 0)
  return dx * dx + dy * dy <= r * r
}

/** Group picture `i` (1 to 9): three people, the middle one in front. */
function group(i: number, x: number, y: number): RGB | null {
  if (!inRoundedSquare(x, y, 0.02, 0.16)) return null
  const back = hsl(((i - 1) * 360) / 9, 0.5, 0.58)
  const light = hsl(((i - 1) * 360) / 9, 0.35, 0.9)
  const shade = hsl(((i - 1) * 360) / 9, 0.3, 0.78)
  const person = (cx: number, top: number, scale: number): boolean => {
    const head = Math.hypot(x - cx, y - top) <= 0.1 * scale
    const bx = (x - cx) / (0.2 * scale)
    const by = (y - (top + 0.33 * scale)) / (0.17 * scale)
    return head || (bx * bx + by * by <= 1 && y <= 0.84)
  }
  if (person(0.5, 0.38, 1.1)) return light
  if (person(0.28, 0.44, 0.85) || person(0.72, 0.44, 0.85)) return shade
  return back
}

/** The notice picture: a white bell on a blue disc. */
function inform(x: number, y: number): RGB | null {
  if (Math.hypot(x - 0.5, y - 0.5) > 0.5) return null
  const white: RGB = [255, 255, 255]
  // the bell's dome narrows towards its top; its rim is a flat band; a clapper hangs below
  const half = y >= 0.3 && y <= 0.66 ? 0.1 + ((y - 0.3) / 0.36) * 0.14 : -1
  if (Math.abs(x - 0.5) <= half) return white
  if (Math.hypot(x - 0.5, y - 0.3) <= 0.1) return white
  if (y > 0.66 && y <= 0.71 && Math.abs(x - 0.5) <= 0.28) return white
  if (Math.hypot(x - 0.5, y - 0.76) <= 0.06) return white
  if (Math.hypot(x - 0.5, y - 0.19) <= 0.04) return white
  return [58, 124, 214]
}

mkdirSync(join(HEADS, 'group'), { recursive: true })
mkdirSync(join(HEADS, 'system'), { recursive: true })
for (let i = 1; i <= 9; i++) writeFileSync(join(HEADS, 'group', `${i}.png`), draw(SIZE, SAMPLES, (x, y) => group(i, x, y)))
writeFileSync(join(HEADS, 'system', 'inform.png'), draw(SIZE, SAMPLES, inform))
console.log(`wrote 9 group pictures and the notice picture under ${HEADS}`)
