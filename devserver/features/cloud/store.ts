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
  /** The file server's own uploads, beside the cloud objects. */
  readonly files = new FileShelves()
  private readonly spaces = new Map<string, Map<string, CloudObject>>()

  put(space: string, name: string, object: CloudObject): void {
    let objects = this.spaces.get(space)
    if (!objects) this.spaces.set(space, (objects = new Map()))
    objects.set(name, object)
  }

  get(space: string, name: string): CloudObject | undefined {
    return this.spaces.get(space)?.get(name)
  }
}
