/**
 * Draws the built-in user head pictures 0.png to 30.png: a coloured disc with a simple face,
 * each in its own colour and with one of a few mouths and eye shapes. Run with
 * `npx tsx scripts/make-user-heads.ts`; the pictures are committed, so the build needs nothing.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { draw, hsl, type RGB } from './png'

const SIZE = 96
const SAMPLES = 4
const COUNT = 31
const OUT = join(import.meta.dirname, '..', 'public', 'static', 'assets', 'images', 'common', 'head', 'user')

/** The colour at a point of picture `i` (coordinates 0..1), or null outside the disc. */
function paint(i: number, x: number, y: number): RGB | null {
  const dx = x - 0.5
  const dy = y - 0.5
  if (dx * dx + dy * dy > 0.25) return null
  const skin = hsl((i * 360) / COUNT, 0.55, 0.62)
  const ink: RGB = [52, 44, 60]
  const cheek = hsl((i * 360) / COUNT, 0.7, 0.72)
  // eyes: round, or wide ovals every third picture
  const wide = i % 3 === 1
  for (const ex of [0.36, 0.64]) {
    const ax = (x - ex) / (wide ? 0.07 : 0.05)
    const ay = (y - 0.42) / 0.05
    if (ax * ax + ay * ay <= 1) return ink
  }
  for (const cx of [0.27, 0.73]) {
    const ax = (x - cx) / 0.06
    const ay = (y - 0.56) / 0.035
    if (ax * ax + ay * ay <= 1) return cheek
  }
  // mouths: a smile, an open mouth, a straight line
  const mouth = i % 3
  if (mouth === 0) {
    const r = Math.hypot(x - 0.5, y - 0.5)
    if (y > 0.58 && r > 0.17 && r < 0.21 && Math.abs(x - 0.5) < 0.14) return ink
  } else if (mouth === 1) {
    const ax = (x - 0.5) / 0.08
    const ay = (y - 0.66) / 0.06
    if (ax * ax + ay * ay <= 1) return ink
  } else if (Math.abs(y - 0.66) < 0.018 && Math.abs(x - 0.5) < 0.11) return ink
  return skin
}

function picture(i: number): Buffer {
  return draw(SIZE, SAMPLES, (x, y) => paint(i, x, y))
}

mkdirSync(OUT, { recursive: true })
for (let i = 0; i < COUNT; i++) writeFileSync(join(OUT, `${i}.png`), picture(i))
console.log(`wrote ${COUNT} head pictures to ${OUT}`)
