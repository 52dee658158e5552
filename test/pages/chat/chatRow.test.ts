// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { viewData } from '@/app/base/context/viewData'
import { ChatContentData, ChatStatus, type ChatStatusValue } from '@/app/com/chat/data/ChatContentData'
import ChatRow from '@/pages/chat/parts/ChatRow.vue'
import { useNodePlatform } from '../../support/platform'
import { keyed, line, text, user, voice } from '../../app/com/chat/fixtures'

useNodePlatform()
const mounted: VueWrapper[] = []
// splice(0) hands over the wrappers and empties the array in one step, so no row is unmounted a
// second time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * Builds the row through viewData and returns that same object with the wrapper, so a test can
 * change the row after mounting and see the bubble follow. The status is set before mounting and
 * is part of the first render.
 */
function rowOf(isOwn: boolean, status: ChatStatusValue, withVoice = false) {
  const content = withVoice ? keyed('v', line(voice())) : keyed('t', line(text('你好')))
  const row = viewData(new ChatContentData({ key: content.key, isOwn, showName: '', user: user(isOwn ? '2' : '1'), content }))
  row.status = status
  const w = mount(ChatRow, { props: { row } })
  mounted.push(w)
  return { w, row }
}

/** The bubble's pictures and text in order, as names. */
const bubble = (w: VueWrapper) =>
  [...w.get('.chat-row__bubble').element.children].map((el) => (el.tagName === 'IMG' ? (el.getAttribute('src') ?? '').split('/').pop() : 'content'))

describe('a chat bubble', () => {
  // The last column lists the bubble's children in page order: an image by its file name, anything
  // else as "content". The other member's row is given SENDING on purpose, to show that status
  // marks belong to own rows.
  it.each<[string, boolean, ChatStatusValue, boolean, Array<string | undefined>]>([
    ['an own message being sent', true, ChatStatus.SENDING, false, ['sending.gif', 'content']],
    ['an own message confirmed', true, ChatStatus.CONFIRMED, false, ['content']],
    ['an own message failed', true, ChatStatus.FAILED, false, ['send-error.png', 'content']],
    ['an own voice message: its icon before the content', true, ChatStatus.CONFIRMED, true, ['audio-end.png', 'content']],
    ['another’s voice message: its icon after the content, no marks', false, ChatStatus.SENDING, true, ['content', 'audio-end.png']],
  ])('%s', (_name, isOwn, status, withVoice, shown) => {
    const { w } = rowOf(isOwn, status, withVoice)
    expect(bubble(w)).toEqual(shown)
    expect(w.classes()).toContain(isOwn ? 'chat-row--own' : 'chat-row--other')
  })

  it('follows the row: the failure mark comes with its status and the playing icon while it plays', async () => {
    const { w, row } = rowOf(true, ChatStatus.SENDING, true)
    row.status = ChatStatus.FAILED
    row.audioPlaying = true
    // Vue renders changes in a batch, so both changes show after one tick. Without the wait the
    // bubble would still have the sending mark and the resting voice icon.
    await w.vm.$nextTick()
    expect(bubble(w)).toEqual(['send-error.png', 'audio-start.gif', 'content'])
  })
})
