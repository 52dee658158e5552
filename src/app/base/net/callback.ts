import type { NetMessage, ReceivedMessage } from './NetMessage'

/**
 * What a sender passes with a request. At most one of the three runs: `back` when the answer
 * comes, `timeOut` when none came in time, `lost` when sending failed.
 */
export interface MessageBack<B = unknown> {
  back(reply: ReceivedMessage<B>): void
  timeOut?(message: NetMessage): void
  lost?(message: NetMessage): void
}

/** The application's reactions to connection events. */
export interface ConnectHandler {
  onOpen(): void
  onClose(event: { code: number; reason: string }): void
  onError(): void
  onIdle(): void
  onBreak(): void
  onConnectStatusChange(connected: boolean): void
}

/** Where the transport sends a lost login: the login controller, through the container. */
export interface LoginRouter {
  /** A request found the socket logged out: log in again from the stored token. */
  autoLogin(): void
  /** The server no longer holds the socket as authorised. */
  autoAuth(): void
  /** The socket was never opened: back to the login screen. */
  toLogin(): void
}

export type InvokeAction = (key: string, frame: ReceivedMessage) => void
export type PromptHook = (text: string) => void
