/**
 * Writes the emoji table's rows (src/app/com/chat/face/emojiKeys.ts) and copies their pictures
 * into public/static/assets/images/common/face/emoji/, named by the table's picture rule.
 *
 * The table holds the emoji of Unicode 9.0 with the sequences of Emoji 4.0 and nothing newer:
 * messages written with it must keep showing the same pictures, whatever newer emoji exist. The
 * data comes from two registry packages, unpacked into one folder:
 *
 *   mkdir /tmp/emoji && cd /tmp/emoji
 *   npm pack emojibase-data@17.0.0 emoji-datasource-twitter@16.0.0
 *   mkdir eb ds && tar xzf emojibase-data-*.tgz -C eb && tar xzf emoji-datasource-twitter-*.tgz -C ds
 *   npx tsx scripts/make-emoji-table.ts /tmp/emoji
 *
 * emojibase-data gives each emoji its version and presentation; the pictures are Twemoji's
 * (CC-BY 4.0, credited in the README). The cards' like and favourite marks get their pictures
 * beside the table's, named by the same rule, though the white heart is newer than the table.
 * The output is committed, so the build needs neither.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { emojiPicture } from '../src/app/com/chat/face/emojiRules'
import { LABEL_MARKS } from '../src/app/com/event/text/labelMarks'

const ROOT = join(import.meta.dirname, '..')
const KEYS_OUT = join(ROOT, 'src', 'app', 'com', 'chat', 'face', 'emojiKeys.ts')
const PICTURES_OUT = join(ROOT, 'public', 'static', 'assets', 'images', 'common', 'face', 'emoji')

/** The newest emoji version taken. */
const NEWEST_VERSION = 4
/** The two flags of organisations rather than regions (European Union, United Nations). */
const LEFT_OUT = new Set(['1F1EA-1F1FA', '1F1FA-1F1F3'])
const VS16 = '\uFE0F'

interface BaseEmoji {
  hexcode: string
  emoji: string
  /** 0: shown as text unless asked for emoji; 1: shown as emoji by default. */
  type: number
  version: number
  skins?: BaseEmoji[]
}

interface PictureEntry {
  unified: string
  image: string
  has_img_twitter?: boolean
  skin_variations?: Record<string, PictureEntry>
}

const folder = process.argv[2]
if (!folder) throw new Error('usage: tsx scripts/make-emoji-table.ts <folder with eb/ and ds/>')

const data = JSON.parse(readFileSync(join(folder, 'eb', 'package', 'en', 'data.json'), 'utf8')) as BaseEmoji[]
const pictures = JSON.parse(readFileSync(join(folder, 'ds', 'package', 'emoji.json'), 'utf8')) as PictureEntry[]
const PICTURE_DIR = join(folder, 'ds', 'package', 'img', 'twitter', '64')

function codePoints(hexcode: string): number[] {
  return hexcode.split('-').map((h) => parseInt(h, 16))
}

/** The keys of one emoji: as listed, and again without its variation selectors. */
function keysOf(entry: BaseEmoji): string[] {
  const points = codePoints(entry.hexcode)
  if (points.length === 1) {
    const bare = String.fromCodePoint(points[0])
    // a single character shown as text by default is listed with the selector that asks for emoji
    return entry.type === 0 && !isSkinTone(points[0]) ? [bare, bare + VS16] : [bare]
  }
  return entry.emoji.includes(VS16) ? [entry.emoji, entry.emoji.replaceAll(VS16, '')] : [entry.emoji]
}

function isSkinTone(point: number): boolean {
  return point >= 0x1f3fb && point <= 0x1f3ff
}

/** The run of the table a key belongs to, by its first character. */
function runOf(key: string): number {
  const first = key.codePointAt(0) ?? 0
  if (first >= 0x1f600 && first <= 0x1f64f) return 1
  if (first <= 0x39) return 3
  if (first <= 0x3299) return 2
  if (first >= 0x1f1e6 && first <= 0x1f1ff) return 5
  if (first <= 0x1f3ff) return 4
  if (first <= 0x1f5ff) return 6
  if (first <= 0x1f6ff) return 7
  return 8
}

function compareKeys(a: string, b: string): number {
  const run = runOf(a) - runOf(b)
  if (run) return run
  const pa = [...a].map((c) => c.codePointAt(0) ?? 0)
  const pb = [...b].map((c) => c.codePointAt(0) ?? 0)
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) if (pa[i] !== pb[i]) return pa[i] - pb[i]
  return pa.length - pb.length
}

const keys: string[] = []
for (const entry of data) {
  for (const one of [entry, ...(entry.skins ?? [])]) {
    // version 0 marks the components (regional indicator letters), which are no emoji alone
    if (one.version === 0 || one.version > NEWEST_VERSION || LEFT_OUT.has(one.hexcode)) continue
    keys.push(...keysOf(one))
  }
}
keys.sort(compareKeys)

// Twemoji's file for each emoji, found by its code points without variation selectors
const fileByPoints = new Map<string, string>()
for (const entry of pictures) {
  for (const one of [entry, ...Object.values(entry.skin_variations ?? {})]) {
    if (one.has_img_twitter) fileByPoints.set(one.unified.toLowerCase().replaceAll('-fe0f', ''), one.image)
  }
}

rmSync(PICTURES_OUT, { recursive: true, force: true })
mkdirSync(PICTURES_OUT, { recursive: true })
const missing: string[] = []
for (const key of keys) {
  const points = [...key.replaceAll(VS16, '')].map((c) => (c.codePointAt(0) ?? 0).toString(16).padStart(4, '0'))
  const file = fileByPoints.get(points.join('-'))
  if (!file || !existsSync(join(PICTURE_DIR, file))) {
    missing.push(points.join('-'))
    continue
  }
  copyFileSync(join(PICTURE_DIR, file), join(PICTURES_OUT, emojiPicture(key)))
}

// the cards' like and favourite marks are drawn with these pictures too, whatever their version
for (const mark of LABEL_MARKS) {
  const points = [...mark.replaceAll(VS16, '')].map((c) => (c.codePointAt(0) ?? 0).toString(16).padStart(4, '0'))
  const file = fileByPoints.get(points.join('-'))
  if (!file) throw new Error(`no picture for the label mark ${points.join('-')}`)
  copyFileSync(join(PICTURE_DIR, file), join(PICTURES_OUT, emojiPicture(mark)))
}

const escaped = (key: string) =>
  [...key].map((c) => `\\u{${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()}}`).join('')
const lines = keys.map((key) => `  '${escaped(key)}',`)
writeFileSync(
  KEYS_OUT,
  [
    '// Written by scripts/make-emoji-table.ts; do not edit by hand.',
    '// The keys of the emoji table in the order they are put: code and picture follow from each key.',
    'export const EMOJI_KEYS: readonly string[] = [',
    ...lines,
    ']',
    '',
  ].join('\n'),
)
console.log(`${keys.length} keys, ${keys.length - missing.length} with pictures`)
if (missing.length) console.log(`without picture: ${missing.join(' ')}`)
