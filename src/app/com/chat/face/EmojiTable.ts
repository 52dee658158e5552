import { EMOJI_KEYS } from './emojiKeys'
import { emojiCode, emojiPicture } from './emojiRules'

/** One emoji: its text, the last UTF-16 unit of that text and its picture's file name. */
export interface EmojiRow {
  readonly key: string
  readonly code: string
  readonly picture: string
}

/** What `put` accepts: a row may come without key or picture, and is then ignored. */
export interface EmojiRowInput {
  key?: string
  code?: string
  picture?: string
}

/**
 * The one table from emoji text to picture file (in "/static/assets/images/common/face/emoji/"),
 * filled completely when first asked for. `keyMap` holds every row by its exact text; `codeMap`
 * holds the last row put for each code, in the order the codes first came.
 */
export class EmojiTable {
  private static instance: EmojiTable | undefined

  static get(): EmojiTable {
    return (EmojiTable.instance ??= new EmojiTable())
  }

  readonly keyMap = new Map<string, EmojiRow>()
  readonly codeMap = new Map<string, EmojiRow>()

  private constructor() {
    this.init()
  }

  put(row: EmojiRowInput | null | undefined): void {
    if (!row || typeof row.key !== 'string' || row.key === '') return
    if (typeof row.picture !== 'string' || row.picture === '') return
    const stored: EmojiRow = Object.freeze({ key: row.key, code: row.code ?? emojiCode(row.key), picture: row.picture })
    this.keyMap.set(stored.key, stored)
    // Map.set on a present key keeps its place in the order, as the list needs
    this.codeMap.set(stored.code, stored)
  }

  /** The picture of exactly this text, or "": no normalisation and no partial match. */
  getPictureByKey(text: string | null | undefined): string {
    if (typeof text !== 'string') return ''
    return this.keyMap.get(text)?.picture ?? ''
  }

  getByKey(text: string | null | undefined): EmojiRow | undefined {
    return typeof text === 'string' ? this.keyMap.get(text) : undefined
  }

  getByCode(code: string | null | undefined): EmojiRow | undefined {
    return typeof code === 'string' ? this.codeMap.get(code) : undefined
  }

  /** A new list: one row per code, the last put with it, in the order the codes first came. */
  getList(): EmojiRow[] {
    return [...this.codeMap.values()]
  }

  private init(): void {
    for (const key of EMOJI_KEYS) this.put({ key, code: emojiCode(key), picture: emojiPicture(key) })
  }
}
