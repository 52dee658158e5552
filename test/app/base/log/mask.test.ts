/*
 * Checks two functions that must agree: one masks secret values in a copy of a message, the other
 * scans the JSON text and says whether masking could matter. The table pins down spellings a plain
 * text search would miss, such as an escaped letter or a letter that changes when lowercased. The
 * property test then ties both functions together over random nested values, and the last test
 * covers depth and the untouched input.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { SECRET_MASK, maskSecrets, mayHoldSecret } from '@/app/base/log/mask'

describe('mayHoldSecret', () => {
  it.each([
    ['a password', '{"body":{"password":"x"}}', true],
    ['a password in capitals', '{"body":{"NEWPASSWORD":"x"}}', true],
    ['the token header', '{"headers":{"X-Token":"x"}}', true],
    ['a code', '{"body":{"VCode":"12345"}}', true],
    ['a key spelt with an escape', '{"body":{"pass\\u0077ord":"x"}}', true],
    ['a key with the Kelvin sign, which lowercases to k', '{"body":{"to\u212Aen":"x"}}', true],
    ['an event page', '{"head":{"action":"10.0"},"body":{"list":[{"id":1,"title":"周末去山里走走"}]}}', false],
    ['a text that is not JSON', 'hello', false],
  ])('%s: %s', (_name, text, expected) => {
    expect(mayHoldSecret(text)).toBe(expected)
  })

  // the log keeps a frame unmasked only when this says no, so it must never miss what masking hides
  it('says yes for every text whose masking hides something', () => {
    const key = fc.oneof(
      fc.constantFrom('id', 'title', 'list', 'Password', 'oldPassword', 'X-Token', 'accessToken', 'vcode', 'VCODE', 'to\u212Aen', 'TOKEN'),
      fc.string({ unit: 'grapheme' }),
    )
    const { value } = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)),
        fc.array(tie('value'), { maxLength: 4 }),
        fc.dictionary(key, tie('value'), { maxKeys: 4 }),
      ),
    }))
    fc.assert(
      fc.property(value, (v) => {
        // This is an implication: whenever masking changes the serialized text, the scan has to
        // say yes. The reverse is left open, so a needless yes passes and costs a masking pass,
        // while a wrong no fails.
        const text = JSON.stringify(v)
        const hidden = JSON.stringify(maskSecrets(v)) !== text
        return !hidden || mayHoldSecret(text)
      }),
    )
  })
})

describe('maskSecrets', () => {
  it('masks at any depth and leaves the original as it was', () => {
    const original = { password: 'p1', list: [{ nested: { newPassword: 'p2' } }], token: '', keep: 'ok' }
    expect(maskSecrets(original)).toEqual({ password: SECRET_MASK, list: [{ nested: { newPassword: SECRET_MASK } }], token: '', keep: 'ok' })
    expect(original.list[0].nested.newPassword).toBe('p2')
  })
})
