import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** The view bound to `UserChatView`: the open one-to-one chat. */
export class UserChatViewImpl extends AbstractMaterial {}
