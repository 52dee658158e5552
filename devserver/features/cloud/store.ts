/** A stored cloud object: its bytes and the type its uploader named. */
export interface CloudObject {
  bytes: Buffer
  type: string
}

/** The cloud object store behind uploads. */
export class CloudStore {
  private readonly objects = new Map<string, CloudObject>()

  put(name: string, object: CloudObject): void {
    this.objects.set(name, object)
  }

  get(name: string): CloudObject | undefined {
    return this.objects.get(name)
  }
}
