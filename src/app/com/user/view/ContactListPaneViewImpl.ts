import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** The view bound to `ContactListPaneView`: the contacts tab's two-level list. */
export class ContactListPaneViewImpl extends AbstractMaterial {}
