/*
 * Pins how a log record turns into three texts: a title line, a plain description and an HTML
 * detail. Tables pair contents with the exact string expected, so blanks and line breaks count.
 * The description stops at the first JSON marker, while the detail goes on and prints what stands
 * between the markers. The later cases feed markup and values that JSON.stringify rejects.
 */
import { describe, expect, it } from 'vitest'
import type { LogRecord, LogType } from '@/app/base/log/LogConsole'
import { cleanMarkers, descriptionOf, detailOf, jsonText, titleOf } from '@/pages/more/manage/log/logText'

/**
 * Built from local date parts, so the title reads 15:04:05 in any time zone; month 0 is January.
 */
const entry = (...contents: unknown[]): LogRecord => ({ time: new Date(2024, 0, 2, 15, 4, 5), type: 'info' as LogType, contents })
const NB4 = '&nbsp;'.repeat(4)

describe('marker cleaning', () => {
  // A pair of blanks shrinks to one in a single pass: three leave two (one for the pair, one
  // over), and so do four. The last row has three once COMMA has become a blank.
  it.each([
    ['dashes', 'a---b', 'a b'],
    ['every marker', 'aCOMMAbBEGIN:cEND:dNUMBERe', 'a b c d e'],
    ['three blanks, scanned once', 'a   b', 'a  b'],
    ['four blanks', 'a    b', 'a  b'],
    ['tabs and line breaks', 'a\t\nb', 'a b'],
    ['a marker beside a blank', 'x COMMA y', 'x  y'],
  ])('%s', (_, text, cleaned) => {
    expect(cleanMarkers(text)).toBe(cleaned)
  })
})

describe('the description of an entry', () => {
  // Values are joined by a blank before cleaning: "a---b NUMBER 1" holds three blanks in a row
  // after the markers go, and two stay. The cut at JSON keeps the blank before it, hence 'request
  // '.
  it.each([
    ['plain values joined, objects left out', entry('info23', 123, true, { a: 1 }, 421), 'info23 123 true 421'],
    ['only what comes before the first JSON marker', entry('request', 'JSON', { password: '******' }, 'JSON'), 'request '],
    ['a marker inside a text', entry('a JSON{"b":1}JSON c'), 'a '],
    ['markers cleaned, three blanks left as two', entry('a---b', 'NUMBER', 1), 'a b  1'],
    ['no contents', entry(), ''],
  ])('%s', (_, e, text) => {
    expect(descriptionOf(e)).toBe(text)
  })

  it('titles with the time on a 24-hour clock, seven blanks and the level', () => {
    expect(titleOf(entry())).toBe('2024-01-02 15:04:05       info')
  })
})

describe('the detail of an entry', () => {
  // The JSON is indented by four, with blanks, quotes and line ends turned into HTML.
  const pretty = `{<br/>${NB4}&quot;a&quot;:&nbsp;1<br/>}`
  it.each([
    ['a text with two markers: before, the JSON printed again, after', entry('before JSON{"a":1}JSON after'), `before <br/>${pretty}<br/> after<br/>`],
    ['a text with one marker: before and the JSON', entry('before JSON{"a":1}'), `before <br/>${pretty}<br/>`],
    ['a piece between the markers that is not JSON, as it is', entry('x JSON{not json JSON y'), 'x <br/>{not&nbsp;json&nbsp;<br/> y<br/>'],
    ['an object between markers of its own', entry('request', 'JSON', { a: 1 }, 'JSON'), `&quot;request&quot;${pretty}`],
    ['numbers and booleans as their JSON text', entry(7, false), '7false'],
    ['no contents', entry(), ''],
  ])('%s', (_, e, html) => {
    expect(detailOf(e)).toBe(html)
  })

  it.each([
    ['in a frame object', entry('response', 'JSON', { html: '<img src=x onerror=alert(1)>' }, 'JSON')],
    ['in a text with markers', entry('<b>JSON{"a":"<script>"}JSON</b>')],
    ['in a text that is not JSON', entry('x JSON<svg onload=alert(1)>JSON')],
  ])('escapes markup %s: the only tags are its own line breaks', (_, e) => {
    // Its own breaks are taken out first, so a bracket still left would have come from the entry.
    // The check for &lt; proves the markup was escaped and not dropped.
    const html = detailOf(e)
    expect(html.replace(/<br\/>/g, '')).not.toMatch(/[<>]/)
    expect(html).toContain('&lt;')
  })

  it('never throws on values JSON cannot print', () => {
    const loop: Record<string, unknown> = { name: 'loop' }
    // JSON.stringify throws on a loop and on a bigint, and gives undefined for undefined or a
    // function; each needs a text of its own.
    loop.self = loop
    const shared = { n: 1 }
    expect(() => detailOf(entry(loop, 10n, undefined, () => 1))).not.toThrow()
    expect(jsonText(loop)).toContain('"self": "[circular]"')
    // the same object twice side by side is no loop
    expect(JSON.parse(jsonText({ a: shared, b: shared }))).toEqual({ a: { n: 1 }, b: { n: 1 } })
    expect([jsonText(10n), jsonText(undefined)]).toEqual(['"10"', 'undefined'])
  })
})
