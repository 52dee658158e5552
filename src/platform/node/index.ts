import { readFile } from 'node:fs/promises'
import WebSocket from 'ws'
import type { KeyValueStorage, ModalOptions, ModalResult, Platform, PlatformClock, ToastOptions } from '../types'
import { createHash } from 'node:crypto'
import { uuidV4 } from '../shared/crypto'
import { createSocket, type WebSocketLike } from '../shared/socket'
import { createFetchHttp } from '../shared/http'
import { realClock } from '../shared/clock'
import { createCloud } from '../shared/cloud'
import { createUpload } from '../shared/upload'
import { ScriptedMedia } from './media'
import type { PlatformFactory } from '..'
import { PageStack } from '../pages/PageStack'
import { RecordedNavigation } from './navigation'
import { FixedLocation, FixedSystem, RecordedMaps } from './location'
import { NodeAudio, RecordedDevice } from './audio'

export { ManualClock } from './clock'
export { RecordedPackages, ScriptedSms } from './packages'
export { ScriptedMedia } from './media'
import { RecordedPackages, ScriptedSms } from './packages'
export { RecordedNavigation, type NavigationCall } from './navigation'
export { FixedLocation, FixedSystem, RecordedMaps, RecordedMapView, fixedAddress } from './location'
export { NodeAudio, RecordedDevice, RecordedPlayer, ScriptedRecorder } from './audio'

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>()
  getItem(key: string) {
    return this.map.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value))
  }
  removeItem(key: string) {
    this.map.delete(key)
  }
  clear() {
    this.map.clear()
  }
}

export type PromptRecord =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'modal'; options: ModalOptions }

/** Prompts are recorded so tests can read them; modals answer with `modalAnswer`. */
export class RecordedPrompts {
  readonly records: PromptRecord[] = []
  modalAnswer: ModalResult = { confirm: true, cancel: false }
  showToast(options: ToastOptions) {
    this.records.push({ kind: 'toast', options })
  }
  hideToast() {
    this.records.push({ kind: 'hideToast' })
  }
  showModal(options: ModalOptions): Promise<ModalResult> {
    this.records.push({ kind: 'modal', options })
    return Promise.resolve(this.modalAnswer)
  }
  /** Titles of every toast shown so far, in order. */
  toasts(): string[] {
    return this.records.flatMap((r) => (r.kind === 'toast' ? [r.options.title] : []))
  }
  clear() {
    this.records.length = 0
  }
}

/** Keeps what was copied; `refuse` makes the next copies fail with the given report. */
export class RecordedClipboard {
  text = ''
  refuse: string | undefined

  async setData(text: string): Promise<void> {
    if (this.refuse !== undefined) throw new Error(this.refuse)
    this.text = text
  }
}

export interface NodePlatform extends Platform {
  readonly storage: MemoryStorage
  readonly prompts: RecordedPrompts
  readonly packages: RecordedPackages
  readonly sms: ScriptedSms
  readonly location: FixedLocation
  readonly maps: RecordedMaps
  readonly media: ScriptedMedia
  readonly system: FixedSystem
  readonly clipboard: RecordedClipboard
  readonly navigation: RecordedNavigation
  readonly audio: NodeAudio
  readonly device: RecordedDevice
}

export interface NodePlatformOptions {
  /** Defaults to the host's real timers. */
  clock?: PlatformClock
  storage?: MemoryStorage
  /** Web storage for the settings cache; absent unless given, so the cache keeps entries in memory. */
  webStorage?: MemoryStorage
  /** The push client id the phone reports; none (an error) unless given. */
  pushClientId?: string
  /** Upload endpoint of the cloud object store; tests point it at their stand-in. */
  cloudUploadUrl?: string
  /** Defaults to a page stack of the installed configuration, without components, that records every call. */
  navigation?: RecordedNavigation
}

/** The platform for tests in Node: a real `ws` socket, real `fetch`, memory storage, recorded prompts. */
export function createNodePlatform(options: NodePlatformOptions = {}): PlatformFactory<NodePlatform> {
  return (pages) => ({
    kind: 'node',
    push: {
      getClientId: () => {
        if (options.pushClientId === undefined) throw new Error('no push client id')
        return options.pushClientId
      },
    },
    cloud: createCloud(
      () => options.cloudUploadUrl ?? 'http://127.0.0.1:8090/cloud/upload',
      async (path) => new Blob([await readFile(path)]),
      { clock: options.clock ?? realClock, timeout: pages.networkTimeout.uploadFile },
    ),
    upload: createUpload(async (path) => new Blob([await readFile(path)]), { clock: options.clock ?? realClock, timeout: pages.networkTimeout.uploadFile }),
    media: new ScriptedMedia(),
    storage: options.storage ?? new MemoryStorage(),
    webStorage: options.webStorage,
    socket: createSocket((url) => new WebSocket(url) as unknown as WebSocketLike),
    // the request time-out runs on the platform's clock, so a manual clock ends it without waiting
    http: createFetchHttp(pages.networkTimeout.request, options.clock ?? realClock),
    clock: options.clock ?? realClock,
    prompts: new RecordedPrompts(),
    packages: new RecordedPackages(),
    sms: new ScriptedSms(),
    crypto: { md5: (text) => createHash('md5').update(text).digest('hex'), uuid: uuidV4 },
    location: new FixedLocation(),
    maps: new RecordedMaps(),
    system: new FixedSystem(),
    clipboard: new RecordedClipboard(),
    navigation: options.navigation ?? new RecordedNavigation(new PageStack(pages, { headless: true })),
    audio: new NodeAudio(),
    device: new RecordedDevice(),
  })
}
