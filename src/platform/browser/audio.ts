import type { AudioPlayer, AudioPlayerEvent, PlatformAudio, PlatformDevice } from '../types'
import { Listeners } from '../shared/listeners'
import { createBrowserRecorder } from './recorder'

/** One audio element for the whole run: a new sound stops the one before. */
export function createBrowserPlayer(): AudioPlayer {
  const listeners: Record<AudioPlayerEvent, Listeners<[]>> = { play: new Listeners(), stop: new Listeners(), ended: new Listeners() }
  let element: HTMLAudioElement | undefined
  const audio = () => {
    if (element) return element
    const made = new Audio()
    made.addEventListener('playing', () => listeners.play.emit())
    made.addEventListener('ended', () => listeners.ended.emit())
    // a sound that cannot be loaded ends as a finished one would, so its mark goes
    made.addEventListener('error', () => listeners.ended.emit())
    element = made
    return made
  }
  return {
    play(src) {
      const a = audio()
      a.src = src
      a.currentTime = 0
      // a refusal (no tap yet, a format the browser lacks) ends the sound
      a.play().catch(() => listeners.ended.emit())
    },
    stop() {
      const a = element
      if (!a || a.paused) return
      a.pause()
      a.currentTime = 0
      listeners.stop.emit()
    },
    on: (event, listener) => listeners[event].add(listener),
  }
}

export function createBrowserAudio(): PlatformAudio {
  let recorder: PlatformAudio['recorder'] | undefined
  let player: AudioPlayer | undefined
  return {
    get recorder() {
      return (recorder ??= createBrowserRecorder())
    },
    get player() {
      return (player ??= createBrowserPlayer())
    },
  }
}

/** The keyboard's height: what of the window the visible viewport leaves out at the bottom. */
function keyboardHeight(viewport: VisualViewport): number {
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

export function createBrowserDevice(): PlatformDevice {
  return {
    vibrateLong() {
      // not every browser vibrates (none on iOS); there the press just starts the recording
      if (typeof navigator.vibrate === 'function') navigator.vibrate(400)
    },
    onKeyboardHeightChange(listener) {
      const viewport = window.visualViewport
      if (!viewport) return () => {}
      let last = keyboardHeight(viewport)
      const changed = () => {
        const height = keyboardHeight(viewport)
        if (height === last) return
        last = height
        listener(height)
      }
      viewport.addEventListener('resize', changed)
      return () => viewport.removeEventListener('resize', changed)
    },
  }
}
