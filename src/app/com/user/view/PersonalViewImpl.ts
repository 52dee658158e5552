import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** The view bound to `PersonalView`: what the me tab shows of the signed-in user. */
export class PersonalViewImpl extends AbstractMaterial {}
