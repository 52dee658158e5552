import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** The view bound to `GroupMemberListView`. */
export class GroupMemberListViewImpl extends AbstractMaterial {}
