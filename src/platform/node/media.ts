import type { ImageSource, PlatformMedia } from '../types'

/** Picks scripted by a test: each picture pick takes the next list of `picks`, each file pick the next of `filePicks` (none: cancelled). */
export class ScriptedMedia implements PlatformMedia {
  readonly picks: string[][] = []
  readonly previews: Array<{ urls: string[]; current: string }> = []
  /** The source each pick asked for. */
  readonly sources: Array<ImageSource | undefined> = []
  /** Files handed to the next file picks, one each (none: cancelled). */
  readonly filePicks: Array<{ path: string; name: string }> = []

  async chooseImage({ count, sourceType }: { count: number; sourceType?: ImageSource }): Promise<string[]> {
    this.sources.push(sourceType)
    return (this.picks.shift() ?? []).slice(0, Math.max(0, count))
  }

  async chooseFile(): Promise<{ path: string; name: string } | undefined> {
    return this.filePicks.shift()
  }

  previewImage(urls: string[], current: string): void {
    this.previews.push({ urls: [...urls], current })
  }
}
