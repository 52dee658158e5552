import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** The view bound to `GroupChatView`. */
export class GroupChatViewImpl extends AbstractMaterial {}
