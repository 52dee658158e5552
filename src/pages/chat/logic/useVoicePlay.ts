import { platform } from '@/platform'
import type { ChatContentData } from '@/app/com/chat/data/ChatContentData'

/**
 * Plays voice messages on the one shared player. At most one row is marked playing, from the
 * player's play report to its stop or end; a report reaches only the screen that asked to play.
 */
export function useVoicePlay() {
  let asked: ChatContentData | undefined
  let playing: ChatContentData | undefined

  function mark(row: ChatContentData | undefined): void {
    if (playing) playing.audioPlaying = false
    playing = row
    if (row) row.audioPlaying = true
  }

  function play(row: ChatContentData): void {
    const player = platform().audio.player
    player.stop()
    asked = row
    player.play(row.getAudioUrl())
  }

  function done(): void {
    mark(undefined)
    asked = undefined
  }

  function attach(): () => void {
    const player = platform().audio.player
    const removers = [
      player.on('play', () => asked && mark(asked)),
      // a stop or an end closes this screen's request too: a later play may be another screen's
      player.on('stop', done),
      player.on('ended', done),
    ]
    return () => {
      removers.forEach((remove) => remove())
      done()
    }
  }

  return { play, attach }
}
