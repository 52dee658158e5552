/*
 * Checks the limits on stored chat messages: readContent rebuilds a sent body as a plain record or
 * gives undefined for a malformed one, and the two stores drop their oldest messages beyond a
 * count or a byte total. The first block feeds bodies straight to readContent, mostly variations
 * of one valid sample. The second runs the same two tests on a two-member chat and a group chat
 * through a small add/keys pair, so both stores must keep the same bounds.
 */
import { describe, expect, it } from 'vitest'
import { CHAT_KEPT_BYTES, CHAT_KEPT_MESSAGES, readContent, textContent, type StoredContent } from '../../../devserver/features/chat/content'
import { GroupChatLog } from '../../../devserver/features/group/chat-store'
import { UserChatStore } from '../../../devserver/features/userchat/store'
import { ContentItem } from '@/app/com/chat/content/ContentItem'

/**
 * Cases below spread this sample and change one field, so a refusal comes from that field and not
 * from the rest.
 */
const good = { key: 'k1', timestamp: 1, sections: [{ items: [{ type: ContentItem.TYPE_TEXT, value: 'hi' }] }] }

describe('stand-in: message contents', () => {
  it('keeps a content of the app\'s own codes, as fresh records without extra fields', () => {
    const sent = { ...good, extra: 'x', sections: [{ items: [{ type: ContentItem.TYPE_FACE, value: '{}', html: '<b>' }] }] }
    expect(readContent(sent)).toEqual({ key: 'k1', timestamp: 1, sections: [{ items: [{ type: 'face', value: '{}' }] }] })
    expect(readContent(textContent('k2', '好', 5))).toEqual(textContent('k2', '好', 5))
    // as many items as the chat screen sends
    const most = Array.from({ length: 1000 }, () => ({ type: ContentItem.TYPE_TEXT, value: 'a' }))
    expect(readContent({ ...good, sections: [{ items: most }] })?.sections[0].items).toHaveLength(1000)
    // and as many lines, single empty ones between them
    const lines = Array.from({ length: 1000 }, (_, i) => (i % 2 ? { items: [] } : good.sections[0]))
    // Index 999 is odd, so the list ends on an empty line: a single trailing one passes too.
    expect(readContent({ ...good, sections: lines })?.sections).toHaveLength(1000)
  })

  // The line cases break different rules: 1001 alternating lines hold 501 items and no two empty
  // lines side by side, so just the line count is over, while 80,000 empty lines carry a single
  // item and would slip past a limit on items alone.
  it.each<[string, unknown]>([
    ['not an object', 'text'],
    ['no key', { ...good, key: '' }],
    ['a key that is an object', { ...good, key: { a: 1 } }],
    ['a key too long', { ...good, key: 'k'.repeat(65) }],
    ['no time', { ...good, timestamp: 'now' }],
    ['no lines', { ...good, sections: [] }],
    ['a line without items', { ...good, sections: [{}] }],
    ['a type that is not a code', { ...good, sections: [{ items: [{ type: 'script', value: 'x' }] }] }],
    ['a type code as a number', { ...good, sections: [{ items: [{ type: 1, value: 'x' }] }] }],
    ['a value that is not a text', { ...good, sections: [{ items: [{ type: 'text', value: { a: 1 } }] }] }],
    ['a null item', { ...good, sections: [{ items: [null] }] }],
    ['too many items', { ...good, sections: [{ items: Array.from({ length: 1001 }, () => ({ type: 'text', value: 'a' })) }] }],
    ['one item and a run of empty lines', { ...good, sections: [...good.sections, ...Array.from({ length: 80_000 }, () => ({ items: [] }))] }],
    ['two empty lines in a row', { ...good, sections: [...good.sections, { items: [] }, { items: [] }, ...good.sections] }],
    ['more lines than the chat screen sends', { ...good, sections: Array.from({ length: 1001 }, (_, i) => (i % 2 ? { items: [] } : good.sections[0])) }],
  ])('refuses %s', (_name, body) => {
    expect(readContent(body)).toBeUndefined()
  })
})

describe('stand-in: what a chat keeps', () => {
  // Each make builds a fresh store, so messages of one test never count towards the limits in
  // another.
  const stores = [
    ['a chat of two members', () => {
      const store = new UserChatStore()
      return { add: (c: StoredContent) => store.add('2', '3', c), keys: () => store.visible('2', '3').map((m) => m.messageKey) }
    }],
    ['a group chat', () => {
      const log = new GroupChatLog()
      return { add: (c: StoredContent) => log.add('g1', '2', c), keys: () => log.of('g1').map((m) => m.messageKey) }
    }],
  ] as const

  it.each(stores)('%s keeps its newest messages up to the count; the oldest go first', (_what, make) => {
    const chat = make()
    for (let i = 0; i < CHAT_KEPT_MESSAGES + 5; i++) chat.add(textContent(`k${i}`, '嗨', i))
    const keys = chat.keys()
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([CHAT_KEPT_MESSAGES, 'k5', `k${CHAT_KEPT_MESSAGES + 4}`])
  })

  it.each(stores)('%s keeps its newest messages up to the bytes', (_what, make) => {
    const chat = make()
    const big = 'x'.repeat(19_000)
    // One message holds 2 × 19,000 = 38,000 one-byte characters, so 400 of them offer 15.2 million
    // bytes.
    for (let i = 0; i < 400; i++) chat.add({ key: `k${i}`, timestamp: i, sections: [{ items: Array.from({ length: 2 }, () => ({ type: ContentItem.TYPE_TEXT, value: big })) }] })
    const keys = chat.keys()
    expect(keys.length * 2 * 19_000).toBeLessThanOrEqual(CHAT_KEPT_BYTES)
    // At least 51 messages stay, or 1,938,000 bytes of text; a store that dropped nearly
    // everything would pass the upper bound above but fail here.
    expect(keys.length).toBeGreaterThan(50)
    expect(keys.at(-1)).toBe('k399')
  })
})
