// Frames per second through the transport's onMessage to the registered handler, beside a bare
// JSON.parse of the same text. Goal: the transport costs at most twice the parse (ratio >= 0.5).
import { installPlatform } from '../src/platform'
import { createNodePlatform, ManualClock } from '../src/platform/node'
import { NetServer } from '../src/app/base/net/NetServer'
import { LogConsole } from '../src/app/base/log/LogConsole'

export function benchTransport(): { transport: number; parse: number; ratio: number } {
  installPlatform(createNodePlatform({ clock: new ManualClock() }))
  const net = new NetServer()
  let handled = 0
  net.setInvokeAction(() => void handled++)
  LogConsole.recordLog = false
  const frame = JSON.stringify({
    head: { key: 'push1', action: '10.0', method: '1.030', resultCode: '1' },
    info: { success: true, errors: [], warnings: [], prompts: [] },
    body: {
      page: { size: 10, totalCount: 42, number: 1, totalPage: 5 },
      list: Array.from({ length: 10 }, (_, i) => ({
        id: 1000 + i,
        userId: String(i % 5),
        title: `周末去山里走走 ${i}`,
        content: '<p>天气很好，一起去爬山吧</p>',
        images: 'a.jpg,b.jpg',
        startTime: 1767225600000 + i,
        likes: i * 3,
        favorites: i,
        comments: i * 2,
      })),
    },
  })

  const rate = (fn: () => void) => {
    for (let i = 0; i < 2000; i++) fn() // warm up
    const n = 20000
    const t0 = performance.now()
    for (let i = 0; i < n; i++) fn()
    return n / ((performance.now() - t0) / 1000)
  }
  let sink = 0
  const parse = rate(() => void (sink += (JSON.parse(frame) as { head: object }).head ? 1 : 0))
  const transport = rate(() => net.onMessage(frame))
  net.dispose()
  if (handled === 0 || sink === 0) throw new Error('nothing was handled')
  return { transport, parse, ratio: transport / parse }
}
