// Push frames of a given size, shaped like an event page: the most common large frame.

/** The frame sizes measured, in bytes of JSON text. */
export const FRAME_SIZES = [500, 2000, 20000] as const

export const BENCH_ACTION = 'bench'
export const BENCH_METHOD = '1.030'

function item(i: number): Record<string, unknown> {
  return {
    id: 1000 + i,
    userId: String(i % 5),
    title: `周末去山里走走 ${i}`,
    content: '<p>天气很好，一起去爬山吧</p>',
    images: 'a.jpg,b.jpg',
    startTime: 1767225600000 + i,
    likes: i * 3,
    favorites: i,
    comments: i * 2,
  }
}

/** A push frame text of `bytes` UTF-8 bytes (a few more at most): list items, then a summary text to fill. */
export function pushFrame(bytes: number): string {
  const list: Record<string, unknown>[] = []
  const text = (summary: string) =>
    JSON.stringify({
      head: { key: 'push1', action: BENCH_ACTION, method: BENCH_METHOD, resultCode: '1' },
      info: { success: true, errors: [], warnings: [], prompts: [] },
      body: { page: { size: list.length, totalCount: 42, number: 1, totalPage: 5 }, summary, list },
    })
  while (Buffer.byteLength(text('')) < bytes) list.push(item(list.length))
  list.pop()
  const short = bytes - Buffer.byteLength(text(''))
  return text('x'.repeat(Math.max(0, short)))
}
