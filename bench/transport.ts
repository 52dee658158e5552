// Frames per second through the app's dispatch path (socket event → log console → onMessage →
// registered push handler), with the log console recording as it ships, beside a bare JSON.parse
// of the same text. Goal: at every size the path costs at most twice the parse (ratio >= 0.5).
import { LogConsole } from '../src/app/base/log/LogConsole'
import { FRAME_SIZES, pushFrame } from './transport/frames'
import { BenchPushAction, dispatchPath } from './transport/path'

export interface TransportFigure {
  bytes: number
  transport: number
  parse: number
  ratio: number
}

/** Calls per second of `fn` over about `ms` milliseconds. */
function rate(fn: () => void, ms: number): number {
  let n = 0
  const t0 = performance.now()
  let t = t0
  while (t - t0 < ms) {
    for (let i = 0; i < 20; i++) fn()
    n += 20
    t = performance.now()
  }
  return n / ((t - t0) / 1000)
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[sorted.length >> 1]
}

/**
 * Medians over short rounds in which the parse and the path run back to back, so that a machine
 * whose speed drifts (a shared one) moves both figures of a round together.
 */
function compare(parse: () => void, path: () => void): { parse: number; transport: number; ratio: number } {
  // warm up
  for (let i = 0; i < 3; i++) {
    rate(parse, 30)
    rate(path, 30)
  }
  const rounds: Array<{ parse: number; transport: number }> = []
  for (let i = 0; i < 21; i++) {
    // the order alternates, so neither gets the warmer half of a round
    const first = i % 2 === 0
    const a = rate(first ? parse : path, 40)
    const b = rate(first ? path : parse, 40)
    rounds.push(first ? { parse: a, transport: b } : { parse: b, transport: a })
  }
  return {
    parse: median(rounds.map((r) => r.parse)),
    transport: median(rounds.map((r) => r.transport)),
    ratio: median(rounds.map((r) => r.transport / r.parse)),
  }
}

export function benchTransport(): TransportFigure[] {
  const path = dispatchPath()
  if (!LogConsole.recordLog) throw new Error('the log console must record, as it ships')
  const figures: TransportFigure[] = []
  let sink = 0
  try {
    for (const size of FRAME_SIZES) {
      const frame = pushFrame(size)
      // every socket message is a new text, whose hash and other caches start empty: a slice
      // of a longer text is a new one at no cost of its own
      const padded = ` ${frame}`
      const before = BenchPushAction.handled
      const figure = compare(
        () => void (sink += (JSON.parse(padded.slice(1)) as { head?: object }).head ? 1 : 0),
        () => path.deliver(padded.slice(1)),
      )
      if (BenchPushAction.handled === before || sink === 0) throw new Error('nothing was handled')
      figures.push({ bytes: Buffer.byteLength(frame), ...figure })
    }
  } finally {
    path.dispose()
  }
  if (LogConsole.logList.length === 0) throw new Error('the log console recorded nothing')
  return figures
}
