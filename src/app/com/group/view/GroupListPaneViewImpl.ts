import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** The view bound to `GroupListPaneView`: the groups' two-level list. */
export class GroupListPaneViewImpl extends AbstractMaterial {}
