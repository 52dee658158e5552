/**
 * A block flag as it may arrive: the app sends the texts "true" and "false", the server answers
 * with a boolean. Only true and "true" are set; the text "false" is not, although it is truthy.
 */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 'true'
}
