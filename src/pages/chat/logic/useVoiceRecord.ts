import { reactive } from 'vue'
import { platform, type RecordingResult, type TimerId } from '@/platform'
import { Prompt } from '@/app/common/Prompt'
import type { PageTimers } from '@/composables/pageTimers'

/** The longest voice message; the recording ends by itself then. */
export const RECORD_LIMIT_MS = 60_000
export const RECORD_TICK_MS = 50
/** A voice message must be longer than this, in seconds. */
export const RECORD_MIN_SECONDS = 1
export const TEXT_START_FAILED = '开始录音失败'
export const TEXT_NO_FILE = '没有录音文件'
export const TEXT_TOO_SHORT = '录音太短'

export interface VoiceRecordDeps {
  /** The blocking test: true when it refused (and told the member). */
  refused(): boolean
  /** The chat on screen now. */
  receiver(): string
  /** A finished recording long enough to send. */
  send(receiver: string, file: string, seconds: number): void
}

/**
 * The voice button: a long press records, the release (or 60 s) ends it, and the recorder's
 * stop report sends what was recorded. Only the screen that started a recording takes its stop
 * report, so a chat screen opened twice in a run sends each recording once.
 */
export function useVoiceRecord(timers: PageTimers, deps: VoiceRecordDeps) {
  const recordControl = reactive({ recording: false, recordTime: 0, recodingMsg: '', overlayHidden: false })
  let limit: TimerId | undefined
  let tick: TimerId | undefined
  /** Set from the press that started a recording until its stop report: where it goes. */
  let awaiting: { receiver?: string } | undefined

  function start(duration: number, onLimit: () => void): void {
    end()
    recordControl.recording = true
    recordControl.overlayHidden = false
    recordControl.recordTime = 0
    recordControl.recodingMsg = ''
    // the tick first: the one due with the limit still counts, so a full recording lasts 60 s
    tick = timers.every(RECORD_TICK_MS, () => {
      recordControl.recordTime += RECORD_TICK_MS
      recordControl.recodingMsg = '录音中 ' + Math.floor(recordControl.recordTime / 1000) + 's'
    })
    limit = timers.later(duration, onLimit)
  }

  function end(): void {
    recordControl.recording = false
    timers.cancel(limit)
    timers.cancel(tick)
    limit = tick = undefined
  }

  function press(): void {
    if (deps.refused() || recordControl.recording) return
    const recorder = platform().audio.recorder
    const asked = { receiver: undefined as string | undefined }
    awaiting = asked
    start(RECORD_LIMIT_MS, release)
    recorder.start({ duration: RECORD_LIMIT_MS, format: 'wav' }).catch(() => {
      if (awaiting !== asked) return
      awaiting = undefined
      end()
      Prompt.toast(TEXT_START_FAILED)
    })
    platform().device.vibrateLong()
  }

  /** The end of a recording: the finger let go, or the limit. */
  function release(): void {
    if (awaiting && awaiting.receiver === undefined) awaiting.receiver = deps.receiver()
    try {
      platform().audio.recorder.stop()
    } catch {
      // a recorder that cannot stop has nothing to report
    }
    end()
  }

  function stopped(result: RecordingResult): void {
    const asked = awaiting
    if (!asked) return
    awaiting = undefined
    const file = result.tempFilePath
    if (!file) return Prompt.toast(TEXT_NO_FILE)
    const seconds = recordControl.recordTime / 1000
    if (seconds <= RECORD_MIN_SECONDS) return Prompt.toast(TEXT_TOO_SHORT)
    deps.send(asked.receiver ?? deps.receiver(), file, seconds)
  }

  /** Attaches the stop report for this screen; gives the remover. */
  function attach(): () => void {
    return platform().audio.recorder.onStop(stopped)
  }

  function hideOverlay(): void {
    recordControl.overlayHidden = true
  }

  return { recordControl, press, release, hideOverlay, attach, end }
}
