import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LocalCache } from '@/app/lib/cache/LocalCache'
import { HttpClient } from '@/app/lib/http/HttpClient'
import { ServerUrl } from '@/app/lib/http/ServerUrl'
import { StringUtil } from '@/app/common/StringUtil'

/** Settings kept across runs; today only an HTTP base URL that replaces the built-in one. */
export class AppSettingManager extends AbstractMaterial {
  readonly cache = new LocalCache('appSettingCache')
  readonly serverUrlKey = 'serverUrlKey'

  /** At start-up: a saved base URL, when there is one, becomes the HTTP base URL. */
  loadSetting(): void {
    const url = this.cache.get(this.serverUrlKey)
    // only a text can be an address; anything else saved there counts as no setting
    if (typeof url !== 'string' || StringUtil.isEmpty(url)) return
    ServerUrl.SERVER_URL = url
    HttpClient.setBaseURL(url)
  }

  /** Saves a base URL and uses it from now on. */
  setServerUrl(url: string): void {
    ServerUrl.SERVER_URL = url
    this.cache.put(this.serverUrlKey, url)
    HttpClient.setBaseURL(url)
  }
}
