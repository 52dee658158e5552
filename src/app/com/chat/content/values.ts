// Value records: each exists only to become the JSON text in an item's `value`, with its keys in
// the order declared here and no blanks (`StringUtil.objectToJson`).

/** A face: the classical or emoji category and the face's key; `text` stays empty when written here. */
export class FaceValue {
  categoryId = ''
  key = ''
  text = ''
}

export class FileValue {
  static readonly TYPE_LOCAL = '1'
  static readonly TYPE_NET = '2'

  type = ''
  extension = ''
  name = ''
  url = ''
  /** Bytes. */
  size = 0
}

/** A picture: only `url` is set and read. */
export class ImageValue extends FileValue {}

/** A voice record. `id` is the file service's id; a record kept in the cloud store has none, and no key. */
export class AudioValue {
  // declared, and set in the constructor in this order, so the JSON text reads url, id, time
  declare url: string
  declare id?: string
  /** Seconds, with a fraction. */
  declare time: number

  constructor(url = '', time = 0, id?: string) {
    this.url = url
    if (id !== undefined) this.id = id
    this.time = time
  }
}

export class TextStyleValue {
  underline = false
  bold = false
  italic = false
  color = '000000'
  name = '微软雅黑'
  size = 12
}
