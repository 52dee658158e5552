import type { ReceivedMessage } from '@/app/base/net/NetMessage'

/** The frame's body when it is an object. */
export function bodyOf<B extends object = Record<string, unknown>>(frame: ReceivedMessage): Partial<B> | undefined {
  const body = frame?.body
  return body !== null && typeof body === 'object' ? (body as Partial<B>) : undefined
}
