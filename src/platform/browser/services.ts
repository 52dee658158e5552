import type { PlatformAudio, PlatformDevice, PlatformHttp, PlatformSocket } from '../types'
import { networkTimeout } from '@/pages.config'
import { createSocket, type WebSocketLike } from '../shared/socket'
import { createFetchHttp } from '../shared/http'
import { createBrowserAudio, createBrowserDevice } from './audio'

/** The platform services that only the framework uses; they load with it, after the first paint. */
export interface LateServices {
  socket: PlatformSocket
  http: PlatformHttp
  audio: PlatformAudio
  device: PlatformDevice
}

export function createLateServices(): LateServices {
  return {
    socket: createSocket((url) => new WebSocket(url) as unknown as WebSocketLike),
    http: createFetchHttp(networkTimeout.request),
    audio: createBrowserAudio(),
    device: createBrowserDevice(),
  }
}
