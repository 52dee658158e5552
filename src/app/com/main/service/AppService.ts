import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

/** The loading after login; each domain's load is added as its store arrives. */
export class AppService extends AbstractMaterial {
  initializeApp(): void {}
}
