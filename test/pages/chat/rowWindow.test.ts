import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { viewData } from '@/app/base/context/viewData'
import { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import { WINDOW_ROWS, useRowWindow } from '@/pages/chat/logic/useRowWindow'
import { useNodePlatform } from '../../support/platform'

// rows are made with a content (a key and a time each)
useNodePlatform()

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => Object.assign(new ChatContentData(), { key: 'k' + (from + i) }))

function chat(count: number) {
  const list = viewData(rowsOf(0, count))
  const shown = shallowRef(list)
  const window = useRowWindow(() => shown.value)
  const keys = () => window.shown.value.map((r) => r.key)
  return { list, shown, window, keys }
}

describe('the rows drawn of a chat', () => {
  it('draws a short chat whole and a long one by its last 60, sliding with new messages', () => {
    expect(chat(12).keys()).toHaveLength(12)
    const { list, keys } = chat(100)
    expect(keys()[0]).toBe('k40')
    list.push(...rowsOf(100, 5))
    expect(keys()).toHaveLength(WINDOW_ROWS)
    expect(keys().at(-1)).toBe('k104')
  })

  it('a pull-down draws every row held back, and a history page in front adds to them; back at the end, 60 again', () => {
    const { list, window, keys } = chat(100)
    window.revealAll()
    expect(keys()).toHaveLength(100)
    list.unshift(...rowsOf(-20, 20))
    expect(keys()).toHaveLength(120)
    expect(keys()[0]).toBe('k-20')
    window.reachedEnd()
    expect(keys()).toHaveLength(WINDOW_ROWS)
  })

  it('the front trim of a full chat draws no more rows, and another chat starts at its end', () => {
    const { list, shown, window, keys } = chat(100)
    window.revealAll()
    list.splice(0, 10)
    expect(keys()).toHaveLength(90)
    shown.value = viewData(rowsOf(500, 80))
    expect(keys()).toHaveLength(WINDOW_ROWS)
    expect(keys()[0]).toBe('k520')
  })
})
