import type { Page } from 'playwright-core'

/**
 * The texts of every string the page's JavaScript heap still holds after a full garbage
 * collection, read from a heap snapshot. A text a test searches for that is found here is still
 * reachable by the app.
 */
export async function heapStrings(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const chunks: string[] = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk))
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  const snapshot = JSON.parse(chunks.join('')) as { strings: string[] }
  return snapshot.strings
}

/**
 * Which of the texts the page still holds anywhere in its heap, each with a piece of the first
 * string that holds it, so a failure shows where it was kept.
 */
export async function heldTexts(page: Page, texts: readonly string[]): Promise<{ text: string; around: string }[]> {
  const strings = await heapStrings(page)
  return texts.flatMap((text) => {
    const holder = strings.find((s) => s.includes(text))
    if (holder === undefined) return []
    const at = holder.indexOf(text)
    return [{ text, around: holder.slice(Math.max(0, at - 120), at + text.length + 40) }]
  })
}
