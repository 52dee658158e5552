export class FileNameUtil {
  /** The name before its last "."; the whole name when it has none; "" for an empty name. */
  static getName(fileName: string | null | undefined): string {
    if (!fileName) return ''
    const dot = fileName.lastIndexOf('.')
    return dot < 0 ? fileName : fileName.substring(0, dot)
  }

  /**
   * The text after the last "."; a name without a dot, or whose last dot is its last character,
   * comes back unchanged, and so does an empty name.
   */
  static getSuffixName<T extends string | null | undefined>(fileName: T): T | string {
    if (!fileName) return fileName
    const dot = fileName.lastIndexOf('.')
    return dot >= 0 && dot < fileName.length - 1 ? fileName.substring(dot + 1) : fileName
  }
}
