import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { PromptObjectKey, type SoundHandler } from './SoundType'

/** One pending prompt: `action` is called with `key` when it is executed. */
export class PromptData {
  type = ''
  key = ''
  action: (key: string) => void = () => {}
}

/**
 * Asks for prompt sounds and keeps a table of pending prompts. No sound player is registered,
 * so a request for a sound ends quietly and the flow that asked goes on.
 */
export class PromptManager extends AbstractMaterial {
  readonly map = new Map<string, PromptData>()

  playSound(kind: number): void {
    const player = this.appContext.getObject<Partial<SoundHandler>>(PromptObjectKey.SoundHandler)
    if (typeof player?.play === 'function') player.play(kind)
  }

  put(key: string, type: string, promptKey: string, action: (key: string) => void): void {
    this.map.set(key, Object.assign(new PromptData(), { type, key: promptKey, action }))
  }

  remove(key: string): void {
    this.map.delete(key)
  }

  /** Removes the prompt first, so an action that executes it again finds nothing. */
  execute(key: string): void {
    const prompt = this.map.get(key)
    if (!prompt) return
    this.map.delete(key)
    if (typeof prompt.action === 'function') prompt.action(prompt.key)
  }

  getPromptData(key: string): PromptData | undefined {
    return this.map.get(key)
  }

  /** The first step of a walk over the pending prompts in insertion order. */
  getOnePromptData(): { value: PromptData | undefined; done: boolean } {
    const step = this.map.values().next()
    return step.done ? { value: undefined, done: true } : { value: step.value, done: false }
  }
}
