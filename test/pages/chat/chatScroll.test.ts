import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { ChatCacheData } from '@/app/com/chat/data/ChatCacheData'
import type { ChatScreenState } from '@/app/com/chat/data/ChatData'
import { useChatScroll } from '@/pages/chat/logic/useChatScroll'
import { PageTimers } from '@/composables/pageTimers'

/** A list as the browser keeps it: its offset stays within the content, and each move is a scroll event a frame later. */
function list(contentHeight: number, height = 600) {
  let top = 0
  const el = {
    scrollHeight: contentHeight,
    clientHeight: height,
    get scrollTop() {
      return top
    },
    set scrollTop(y: number) {
      top = Math.max(0, Math.min(y, el.scrollHeight - el.clientHeight))
    },
  }
  return el
}

function opened(el: ReturnType<typeof list>) {
  const state = { key: 'c', data: { scrollPosition: 'top', scrollTop: 0, scrollHeight: 0 } as unknown as ChatCacheData } as ChatScreenState
  const scroll = useChatScroll(ref(el as unknown as HTMLElement), () => state, new PageTimers())
  scroll.opened()
  scroll.followEnd()
  return { scroll, data: state.data }
}

describe('the chat list at its end', () => {
  it('stays there when content grew between its own move to the end and that move’s scroll event', () => {
    const el = list(2000)
    const { scroll, data } = opened(el)
    expect(el.scrollTop).toBe(1400)
    // a row or a picture came before the browser reported the move
    el.scrollHeight = 2300
    scroll.onScroll()
    expect(data.scrollPosition).toBe('bottom')
    expect(el.scrollTop).toBe(1700)
    // so the next arrival is followed too
    el.scrollHeight = 2500
    scroll.followEnd()
    expect(el.scrollTop).toBe(1900)
  })

  it('stops following once the member scrolled away from the end', () => {
    const el = list(2000)
    const { scroll, data } = opened(el)
    scroll.onScroll()
    el.scrollTop = 600
    scroll.onScroll()
    expect(data.scrollPosition).toBe('middle')
    el.scrollHeight = 2300
    scroll.followEnd()
    expect(el.scrollTop).toBe(600)
  })
})
