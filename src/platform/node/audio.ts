import type { AudioPlayer, AudioPlayerEvent, PlatformAudio, PlatformDevice, RecordingResult, VoiceRecorder, VoiceRecordOptions } from '../types'
import { Listeners } from '../shared/listeners'

/**
 * A recorder that tests script: `refuseStart` makes the next start reject, `file` is what a stop
 * reports (none: no recorded file). Every start's options are kept.
 */
export class ScriptedRecorder implements VoiceRecorder {
  readonly starts: VoiceRecordOptions[] = []
  refuseStart = false
  file: string | undefined = '/tmp/voice.wav'
  recording = false
  private readonly stops = new Listeners<[RecordingResult]>()

  start(options: VoiceRecordOptions): Promise<void> {
    if (this.refuseStart) {
      this.refuseStart = false
      return Promise.reject(new Error('microphone refused'))
    }
    this.starts.push(options)
    this.recording = true
    return Promise.resolve()
  }

  stop(): void {
    if (!this.recording) return
    this.recording = false
    this.stops.emit(this.file === undefined ? {} : { tempFilePath: this.file })
  }

  onStop(listener: (result: RecordingResult) => void): () => void {
    return this.stops.add(listener)
  }
}

/** A player that sounds at once: "play" on `play`, "stop" on `stop`; `finish()` reports "ended". */
export class RecordedPlayer implements AudioPlayer {
  readonly played: string[] = []
  playing = false
  private readonly listeners: Record<AudioPlayerEvent, Listeners<[]>> = { play: new Listeners(), stop: new Listeners(), ended: new Listeners() }

  play(src: string): void {
    this.played.push(src)
    this.playing = true
    this.listeners.play.emit()
  }

  stop(): void {
    if (!this.playing) return
    this.playing = false
    this.listeners.stop.emit()
  }

  finish(): void {
    this.playing = false
    this.listeners.ended.emit()
  }

  on(event: AudioPlayerEvent, listener: () => void): () => void {
    return this.listeners[event].add(listener)
  }
}

export class NodeAudio implements PlatformAudio {
  readonly recorder = new ScriptedRecorder()
  readonly player = new RecordedPlayer()
}

/** Counts vibrations; `setKeyboardHeight` plays the soft keyboard. */
export class RecordedDevice implements PlatformDevice {
  vibrations = 0
  private readonly keyboard = new Listeners<[number]>()

  vibrateLong(): void {
    this.vibrations++
  }

  onKeyboardHeightChange(listener: (height: number) => void): () => void {
    return this.keyboard.add(listener)
  }

  setKeyboardHeight(height: number): void {
    this.keyboard.emit(height)
  }
}
