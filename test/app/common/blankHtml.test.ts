/*
 * Checks that isBlankHtml looks past tags, blanks and &nbsp;, but takes an image or visible text,
 * even "0", as content.
 */
import { describe, expect, it } from 'vitest'
import { isBlankHtml } from '@/app/common/blankHtml'

describe('an editor\'s HTML that holds nothing', () => {
  it.each([
    ['', true],
    [undefined, true],
    ['<p><br></p>', true],
    ['<p>&nbsp; </p><p><br></p>', true],
    ['<p> x </p>', false],
    ['<p><img src="/files/1.png"></p>', false],
    ['<p>0</p>', false],
  ])('%j is blank: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank)
  })
})
