/** A network call given up after its time-out; the message reads like the platform's own ("uploadFile:fail timeout"). */
export class NetworkTimeout extends Error {
  constructor(call: string) {
    super(`${call}:fail timeout`)
    this.name = 'NetworkTimeout'
  }
}

/** Whether a failure is a time-out rather than a refusal or a broken transport. */
export function isNetworkTimeout(err: unknown): boolean {
  return err instanceof NetworkTimeout
}
