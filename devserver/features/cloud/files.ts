import type { StoredBytes } from './budget'

/** Where a stored file belongs: its download path tells them apart. */
export type FileShelfName = 'image' | 'file' | 'userHead'

/** A file the file service keeps: its bytes, the type its uploader named and who sent it. */
export interface StoredFile {
  bytes: Buffer
  type: string
  name: string
  /** The member whose token came with it. */
  ownerId: string
}

/** The file service's files, by shelf and by id; ids are numbers counted over every shelf. */
export class FileShelves {
  private readonly shelves = new Map<FileShelfName, Map<string, StoredFile>>()
  private lastId = 0

  constructor(private readonly budget: StoredBytes) {}

  put(shelf: FileShelfName, file: StoredFile): string {
    const id = String(++this.lastId)
    let files = this.shelves.get(shelf)
    if (!files) this.shelves.set(shelf, (files = new Map()))
    const kept = files
    kept.set(id, file)
    this.budget.keep(`file:${id}`, file.bytes.length, () => kept.delete(id))
    return id
  }

  get(shelf: FileShelfName, id: string): StoredFile | undefined {
    return this.shelves.get(shelf)?.get(id)
  }

  /** How many files a shelf holds. */
  count(shelf: FileShelfName): number {
    return this.shelves.get(shelf)?.size ?? 0
  }
}
