import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { platform } from '@/platform'

export const NOTICE_ROUTE = '/pages/message/notice'

/** Opens the notice page on the tab of a notice type. */
export class SystemInformationViewManager extends AbstractMaterial {
  /** The type is URL-encoded: a pushed type can hold any text, "&" and "#" included. */
  showByType(type: string): void {
    platform().navigation.navigateTo({ url: NOTICE_ROUTE + '?type=' + encodeURIComponent(type) })
  }
}
