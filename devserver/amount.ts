/** A plain decimal of yuan: digits, then at most two places; no sign, exponent, blanks or hex. */
const PLAIN_YUAN = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/**
 * The one reading of a money amount in a body, as a number or as its text alike: whole fen of a
 * plain decimal of yuan with at most two places, from 0 up to `maxYuan`; undefined for anything
 * else ("1e2", "0x64", " 100", -1, 0.001, NaN, a value over the limit).
 */
export function fenOf(v: unknown, maxYuan: number): number | undefined {
  const shown = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : ''
  if (!PLAIN_YUAN.test(shown)) return undefined
  const [whole, part = ''] = shown.split('.')
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  return Number.isSafeInteger(fen) && fen <= maxYuan * 100 ? fen : undefined
}
