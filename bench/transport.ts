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

/** Calls per second of `fn`, the best of a few rounds of about 100 ms each. */
function rate(fn: () => void): number {
  let best = 0
  for (let round = 0; round < 5; round++) {
    let n = 0
    const t0 = performance.now()
    let t = t0
    while (t - t0 < 100) {
      for (let i = 0; i < 50; i++) fn()
      n += 50
      t = performance.now()
    }
    best = Math.max(best, n / ((t - t0) / 1000))
  }
  return best
}

export function benchTransport(): TransportFigure[] {
  const path = dispatchPath()
  if (!LogConsole.recordLog) throw new Error('the log console must record, as it ships')
  const figures: TransportFigure[] = []
  let sink = 0
  try {
    for (const size of FRAME_SIZES) {
      const frame = pushFrame(size)
      const before = BenchPushAction.handled
      // parse and path alternate, so neither gets the warmer half of the run
      let parse = 0
      let transport = 0
      for (let i = 0; i < 2; i++) {
        parse = Math.max(parse, rate(() => void (sink += (JSON.parse(frame) as { head?: object }).head ? 1 : 0)))
        transport = Math.max(transport, rate(() => path.deliver(frame)))
      }
      if (BenchPushAction.handled === before || sink === 0) throw new Error('nothing was handled')
      figures.push({ bytes: Buffer.byteLength(frame), transport, parse, ratio: transport / parse })
    }
  } finally {
    path.dispose()
  }
  if (LogConsole.logList.length === 0) throw new Error('the log console recorded nothing')
  return figures
}
