import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** The message tab's loads after login; filled in with the message tab. */
export class MessageListService extends AbstractMaterial {
  /** Asks for the last chats with their last contents. */
  loadLastList(): void {}

  /** Sets up the notice rows and asks for their counts. */
  loadSystemInformation(): void {}
}
