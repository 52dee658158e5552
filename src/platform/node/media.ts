import type { PlatformMedia } from '../types'

/** Picture picks scripted by a test: each pick takes the next list of `picks` (none: cancelled). */
export class ScriptedMedia implements PlatformMedia {
  readonly picks: string[][] = []
  readonly previews: Array<{ urls: string[]; current: string }> = []

  async chooseImage({ count }: { count: number }): Promise<string[]> {
    return (this.picks.shift() ?? []).slice(0, Math.max(0, count))
  }

  previewImage(urls: string[], current: string): void {
    this.previews.push({ urls: [...urls], current })
  }
}
