/**
 * Draws the classical face pictures 0.png to 50.png and the fallback unknown.png of the face
 * folder: a yellow disc whose eyes, mouth and marks differ from face to face. Run with
 * `npx tsx scripts/make-face-pictures.ts`; the pictures are committed, so the build needs nothing.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { draw, type RGB } from './png'

const SIZE = 56
const SAMPLES = 4
const COUNT = 51
const FACE = join(import.meta.dirname, '..', 'public', 'static', 'assets', 'images', 'common', 'face')
const OUT = join(FACE, 'classical', 'png')

const INK: RGB = [70, 45, 20]
const SKIN: RGB = [255, 205, 60]
const RIM: RGB = [230, 160, 30]
const MARKS: RGB[] = [[240, 110, 110], [90, 160, 240], [255, 255, 255]]

const ellipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

function eyes(kind: number, x: number, y: number): boolean {
  for (const ex of [0.35, 0.65]) {
    if (kind === 0 && ellipse(x, y, ex, 0.4, 0.05, 0.07)) return true // dots
    if (kind === 1 && ellipse(x, y, ex, 0.4, 0.08, 0.025)) return true // slits
    if (kind === 2) {
      // closed, curved lids
      const r = Math.hypot(x - ex, y - 0.44)
      if (y < 0.44 && r > 0.05 && r < 0.075) return true
    }
    if (kind === 3 && (Math.abs(x - ex - (y - 0.4)) < 0.018 || Math.abs(x - ex + (y - 0.4)) < 0.018) && Math.abs(y - 0.4) < 0.05) return true // crosses
  }
  return false
}

function mouth(kind: number, x: number, y: number): boolean {
  const r = Math.hypot(x - 0.5, y - 0.52)
  if (kind === 0) return y > 0.6 && r > 0.16 && r < 0.2 // smile
  if (kind === 1) return ellipse(x, y, 0.5, 0.7, 0.07, 0.07) // open
  if (kind === 2) return Math.abs(y - 0.7) < 0.02 && Math.abs(x - 0.5) < 0.12 // straight
  if (kind === 3) {
    const f = Math.hypot(x - 0.5, y - 0.88)
    return y < 0.78 && f > 0.16 && f < 0.2 // frown
  }
  return Math.abs(y - 0.7 - 0.03 * Math.sin((x - 0.38) * 26)) < 0.018 && Math.abs(x - 0.5) < 0.13 // wavy
}

function mark(kind: number, x: number, y: number): RGB | null {
  if (kind === 0) return null
  if (kind === 1 && (ellipse(x, y, 0.24, 0.56, 0.06, 0.035) || ellipse(x, y, 0.76, 0.56, 0.06, 0.035))) return MARKS[0] // blush
  if (kind === 2 && ellipse(x, y, 0.3, 0.56, 0.03, 0.06)) return MARKS[1] // a tear
  if (kind === 3 && ellipse(x, y, 0.78, 0.24, 0.04, 0.06)) return MARKS[1] // a drop of sweat
  if (kind === 4 && y < 0.22 && Math.abs(x - 0.5) < 0.2 && Math.abs(y - 0.12 - Math.abs(x - 0.5) * 0.4) < 0.02) return INK // brows
  return null
}

function face(i: number, x: number, y: number): RGB | null {
  const r = Math.hypot(x - 0.5, y - 0.5)
  if (r > 0.47) return null
  if (r > 0.43) return RIM
  const extra = mark(Math.floor(i / 20) + (i % 3), x, y)
  if (extra) return extra
  if (eyes(i % 4, x, y) || mouth(Math.floor(i / 4) % 5, x, y)) return INK
  return SKIN
}

/** A grey disc with a question mark: a face the app does not know. */
function unknown(x: number, y: number): RGB | null {
  const r = Math.hypot(x - 0.5, y - 0.5)
  if (r > 0.47) return null
  const hook = Math.hypot(x - 0.5, y - 0.38)
  if ((hook > 0.1 && hook < 0.16 && (y < 0.38 || x > 0.5)) || (Math.abs(x - 0.5) < 0.03 && y > 0.5 && y < 0.62)) return [255, 255, 255]
  if (ellipse(x, y, 0.5, 0.74, 0.04, 0.04)) return [255, 255, 255]
  return [170, 170, 170]
}

mkdirSync(OUT, { recursive: true })
for (let i = 0; i < COUNT; i++) writeFileSync(join(OUT, `${i}.png`), draw(SIZE, SAMPLES, (x, y) => face(i, x, y)))
writeFileSync(join(FACE, 'unknown.png'), draw(SIZE, SAMPLES, unknown))
console.log(`wrote ${COUNT} face pictures and unknown.png to ${FACE}`)
