// A small animated GIF writer for the scripts that draw the package's pictures: a palette of
// four entries (index 0 transparent), no compression worth the name: the LZW table is cleared
// after every two pixels, so every code stays three bits wide.
import type { RGB } from './png'

/** The palette index at a pixel of a frame (0 is transparent, 1 to 3 the colours). */
export type FramePainter = (frame: number, x: number, y: number) => 0 | 1 | 2 | 3

function pixelCodes(indices: number[]): Buffer {
  const CLEAR = 4
  const END = 5
  const codes: number[] = []
  indices.forEach((p, i) => {
    if (i % 2 === 0) codes.push(CLEAR)
    codes.push(p)
  })
  codes.push(END)
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  for (const code of codes) {
    acc |= code << bits
    bits += 3
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  if (bits > 0) bytes.push(acc & 0xff)
  const blocks: number[] = [2]
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

/** Draws `frames` square frames of `size` pixels, each shown `delay` hundredths of a second, looping. */
export function drawGif(size: number, frames: number, delay: number, colours: [RGB, RGB, RGB], paint: FramePainter): Buffer {
  const le = (n: number) => [n & 0xff, n >> 8]
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...le(size), ...le(size), 0x91, 0, 0]),
    Buffer.from([255, 255, 255, ...colours.flat()]),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  ]
  for (let f = 0; f < frames; f++) {
    const indices: number[] = []
    for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) indices.push(paint(f, (x + 0.5) / size, (y + 0.5) / size))
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x09, ...le(delay), 0, 0]))
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...le(size), ...le(size), 0]))
    parts.push(pixelCodes(indices))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}
