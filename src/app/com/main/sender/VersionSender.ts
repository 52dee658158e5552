import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { HttpBack } from '@/app/lib/http/HttpClient'
import type { Version } from '@/app/com/bean/Version'

export interface VersionAnswer {
  version?: Version
  baseVersion?: Version
}

/** Asks for the newest versions; the version check fills in the request. */
export class VersionSender extends AbstractMaterial {
  getNewVersion(_type: string, _version: number, _back: HttpBack<VersionAnswer>): void {}
}
