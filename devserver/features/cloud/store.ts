import { StoredBytes } from './budget'
import { FileShelves } from './files'

/** A stored cloud object: its bytes and the type its uploader named. */
export interface CloudObject {
  bytes: Buffer
  type: string
}

/**
 * The cloud object store behind uploads. Names are opaque keys within a space, kept and looked
 * up exactly as given: "/" or ".." in one is just a character, since nothing here is a path.
 */
export class CloudStore {
  /** What the files and the cloud objects hold together, bounded. */
  readonly budget: StoredBytes
  /** The file server's own uploads, beside the cloud objects. */
  readonly files: FileShelves
  private readonly spaces = new Map<string, Map<string, CloudObject>>()

  /** `maxBytes`: what files and objects may hold together before the oldest go. */
  constructor(maxBytes: number) {
    this.budget = new StoredBytes(maxBytes)
    this.files = new FileShelves(this.budget)
  }

  put(space: string, name: string, object: CloudObject): void {
    let objects = this.spaces.get(space)
    if (!objects) this.spaces.set(space, (objects = new Map()))
    const kept = objects
    kept.set(name, object)
    this.budget.keep(`cloud:${space}\0${name}`, object.bytes.length, () => kept.delete(name))
  }

  get(space: string, name: string): CloudObject | undefined {
    return this.spaces.get(space)?.get(name)
  }
}
