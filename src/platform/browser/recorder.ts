import type { RecordingResult, VoiceRecorder, VoiceRecordOptions } from '../types'
import { Listeners } from '../shared/listeners'

type WavRecorder = {
  start(): void
  stop(): void
  addEventListener(type: 'dataavailable', listener: (e: BlobEvent) => void): void
  addEventListener(type: 'stop', listener: () => void): void
}

// the WAV encoder can be registered once per page; every recording after the first reuses it
let encoderReady: Promise<void> | undefined

async function wavRecorder(stream: MediaStream): Promise<WavRecorder> {
  const [{ MediaRecorder, register }, { connect }] = await Promise.all([import('extendable-media-recorder'), import('extendable-media-recorder-wav-encoder')])
  encoderReady ??= connect().then(register)
  try {
    await encoderReady
  } catch (err) {
    encoderReady = undefined
    throw err
  }
  return new MediaRecorder(stream, { mimeType: 'audio/wav' }) as unknown as WavRecorder
}

interface Recording {
  recorder?: WavRecorder
  stream?: MediaStream
  /** The member let go before the recorder ran. */
  stopAsked: boolean
  limit?: number
}

/**
 * The browser's voice recorder: the microphone through `getUserMedia`, encoded as WAV (the
 * browser's own recorder gives other formats only). A recording is handed over as an object
 * URL, which stays valid until the next recording starts.
 */
export function createBrowserRecorder(): VoiceRecorder {
  const stops = new Listeners<[RecordingResult]>()
  let running: Recording | undefined
  let lastUrl: string | undefined

  function end(): void {
    const now = running
    if (!now) return
    now.stopAsked = true
    if (now.limit !== undefined) window.clearTimeout(now.limit)
    // a recorder still starting stops as soon as it runs
    now.recorder?.stop()
  }

  return {
    async start({ duration }: VoiceRecordOptions) {
      if (running) throw new Error('a recording is running')
      if (!window.isSecureContext || !navigator.mediaDevices?.getUserMedia) throw new Error('the microphone is offered only to https and localhost pages')
      const now: Recording = { stopAsked: false }
      running = now
      try {
        now.stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        const recorder = await wavRecorder(now.stream)
        const chunks: Blob[] = []
        recorder.addEventListener('dataavailable', (e) => void (e.data.size > 0 && chunks.push(e.data)))
        recorder.addEventListener('stop', () => {
          if (now.limit !== undefined) window.clearTimeout(now.limit)
          now.stream?.getTracks().forEach((t) => t.stop())
          if (running === now) running = undefined
          if (lastUrl) URL.revokeObjectURL(lastUrl)
          lastUrl = chunks.length > 0 ? URL.createObjectURL(new Blob(chunks, { type: 'audio/wav' })) : undefined
          stops.emit(lastUrl ? { tempFilePath: lastUrl } : {})
        })
        recorder.start()
        now.recorder = recorder
        now.limit = window.setTimeout(end, duration)
        if (now.stopAsked) end()
      } catch (err) {
        now.stream?.getTracks().forEach((t) => t.stop())
        if (running === now) running = undefined
        throw err
      }
    },
    stop: end,
    onStop: (listener) => stops.add(listener),
  }
}
