/**
 * Draws the chat screen's icons under public/static/icon: the sending and failure marks, the
 * voice icons (playing and still), and the voice, more, camera, album and face buttons. Run with
 * `npx tsx scripts/make-chat-icons.ts`; the pictures are committed, so the build needs nothing.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { drawGif } from './gif'
import { draw, type RGB } from './png'

const OUT = join(import.meta.dirname, '..', 'public', 'static', 'icon')
const INK: RGB = [80, 80, 80]
const GREEN: RGB = [7, 193, 96]
const RED: RGB = [238, 10, 36]
const WHITE: RGB = [255, 255, 255]

const disc = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (x: number, y: number, cx: number, cy: number, r: number, w: number) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const box = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/** One of the voice icon's arcs: a ring piece opening to the right of a point at the left. */
const arc = (x: number, y: number, r: number) => ring(x, y, 0.2, 0.5, r, 0.08) && x > 0.2 && Math.abs(y - 0.5) < (x - 0.2) * 1.1

const pictures: Record<string, (x: number, y: number) => RGB | null> = {
  'send-error.png': (x, y) => {
    if (!disc(x, y, 0.5, 0.5, 0.5)) return null
    if (box(x, y, 0.43, 0.18, 0.57, 0.6) || disc(x, y, 0.5, 0.76, 0.08)) return WHITE
    return RED
  },
  'audio-end.png': (x, y) => (disc(x, y, 0.2, 0.5, 0.07) || arc(x, y, 0.42) || arc(x, y, 0.7) ? INK : null),
  'yuyin.png': (x, y) => {
    if (ring(x, y, 0.5, 0.5, 0.48, 0.06)) return INK
    return disc(x, y, 0.32, 0.5, 0.05) || (ring(x, y, 0.32, 0.5, 0.22, 0.06) && x > 0.36) || (ring(x, y, 0.32, 0.5, 0.38, 0.06) && x > 0.42 && Math.abs(y - 0.5) < 0.28) ? INK : null
  },
  'gengduo.png': (x, y) => (ring(x, y, 0.5, 0.5, 0.48, 0.06) || box(x, y, 0.47, 0.25, 0.53, 0.75) || box(x, y, 0.25, 0.47, 0.75, 0.53) ? INK : null),
  'xiangji.png': (x, y) => {
    const body = box(x, y, 0.06, 0.28, 0.94, 0.86) && !box(x, y, 0.12, 0.34, 0.88, 0.8)
    const top = box(x, y, 0.34, 0.16, 0.66, 0.28)
    return body || top || ring(x, y, 0.5, 0.57, 0.2, 0.06) ? INK : null
  },
  'tupian.png': (x, y) => {
    const frame = box(x, y, 0.06, 0.14, 0.94, 0.86) && !box(x, y, 0.12, 0.2, 0.88, 0.8)
    const hill = y > 0.8 - 0.9 * (0.3 - Math.abs(x - 0.4)) && y <= 0.8 && x > 0.12 && x < 0.88
    return frame || hill || disc(x, y, 0.7, 0.36, 0.07) ? INK : null
  },
  'biaoqing.png': (x, y) => {
    const mouth = ring(x, y, 0.5, 0.5, 0.28, 0.06) && y > 0.58
    return ring(x, y, 0.5, 0.5, 0.48, 0.06) || disc(x, y, 0.36, 0.4, 0.06) || disc(x, y, 0.64, 0.4, 0.06) || mouth ? INK : null
  },
}

mkdirSync(OUT, { recursive: true })
for (const [name, paint] of Object.entries(pictures)) writeFileSync(join(OUT, name), draw(56, 4, paint))

// the sending mark: eight dots round a circle, the dark one going round
writeFileSync(
  join(OUT, 'sending.gif'),
  drawGif(15, 8, 10, [[200, 200, 200], [90, 90, 90], WHITE], (f, x, y) => {
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * 2 * Math.PI
      if (disc(x, y, 0.5 + 0.34 * Math.cos(a), 0.5 + 0.34 * Math.sin(a), 0.13)) return i === f ? 2 : 1
    }
    return 0
  }),
)
// the playing voice: the arcs come one after the other
writeFileSync(
  join(OUT, 'audio-start.gif'),
  drawGif(28, 3, 30, [INK, GREEN, WHITE], (f, x, y) => (disc(x, y, 0.2, 0.5, 0.08) || (f >= 1 && arc(x, y, 0.44)) || (f >= 2 && arc(x, y, 0.72)) ? 1 : 0)),
)
