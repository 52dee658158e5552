/**
 * Draws the two example pictures of the pay screen's QR instructions: a phone showing the
 * provider's scan window (zfb-qr-1.png), and the same window with its album button at the
 * bottom right ringed (zfb-qr-2.png). Run with `npx tsx scripts/make-pay-samples.ts`; the
 * pictures are committed, so the build needs nothing.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { draw, type RGB } from './png'

const SIZE = 320
const SAMPLES = 3
const OUT = join(import.meta.dirname, '..', 'public', 'static', 'images', 'zfb-qr')

const BLUE: RGB = [22, 119, 255]
const DARK: RGB = [38, 38, 38]
const SCREEN: RGB = [60, 60, 64]
const WHITE: RGB = [255, 255, 255]
const RED: RGB = [238, 10, 36]

/** The phone: a dark body with a screen, the window's bar on top. */
function phone(x: number, y: number): RGB | null {
  if (x < 0.22 || x > 0.78 || y < 0.03 || y > 0.97) return null
  if (x < 0.25 || x > 0.75 || y < 0.08 || y > 0.92) return DARK
  if (y < 0.16) return BLUE
  return SCREEN
}

/** The scan frame's corner brackets and its line. */
function scanFrame(x: number, y: number): boolean {
  const [l, r, t, b, arm, w] = [0.33, 0.67, 0.34, 0.6, 0.06, 0.012]
  const nearX = Math.abs(x - l) < w || Math.abs(x - r) < w
  const nearY = Math.abs(y - t) < w || Math.abs(y - b) < w
  const inArmX = x < l + arm || x > r - arm
  const inArmY = y < t + arm || y > b - arm
  if (nearX && inArmY && y > t - w && y < b + w) return true
  if (nearY && inArmX && x > l - w && x < r + w) return true
  return Math.abs(y - 0.45) < 0.005 && x > l && x < r
}

/** The album button at the window's bottom right. */
function album(x: number, y: number): boolean {
  return Math.abs(x - 0.66) < 0.035 && Math.abs(y - 0.82) < 0.028
}

function paint(ring: boolean, x: number, y: number): RGB | null {
  if (ring) {
    const d = Math.hypot(x - 0.66, y - 0.82)
    if (d > 0.075 && d < 0.09) return RED
  }
  const body = phone(x, y)
  if (body !== SCREEN) return body
  if (scanFrame(x, y) || album(x, y)) return WHITE
  return body
}

mkdirSync(OUT, { recursive: true })
writeFileSync(join(OUT, 'zfb-qr-1.png'), draw(SIZE, SAMPLES, (x, y) => paint(false, x, y)))
writeFileSync(join(OUT, 'zfb-qr-2.png'), draw(SIZE, SAMPLES, (x, y) => paint(true, x, y)))
console.log(`wrote the two pay screen examples to ${OUT}`)
