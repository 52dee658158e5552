import type { DevServer } from '../../server'

/** Where the HTTP client's tests post; under "/v1/api", so the status switches apply to it. */
export const HTTP_ECHO_PATH = '/v1/api/echo'

/**
 * A route for tests of the HTTP client: it answers the `reply` that the posted envelope's body
 * carries, or by default a success that reports the "X-Token" header it received and the body.
 */
export function installEcho(server: DevServer): void {
  server.onJsonPost(HTTP_ECHO_PATH, ({ body, headers }) => {
    const request = body && typeof body === 'object' ? (body as { body?: { reply?: unknown } }) : {}
    if (request.body && request.body.reply !== undefined) return request.body.reply
    const token = headers['x-token']
    return {
      head: { result: { code: '1', message: '' } },
      info: { success: true, errors: [], warnings: [], prompts: [] },
      body: { xToken: typeof token === 'string' ? token : null, received: request.body ?? null },
    }
  })
}
