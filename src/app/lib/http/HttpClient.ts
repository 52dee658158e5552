import { platform } from '@/platform'
import type { HttpResult } from '@/platform'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { LogConsole } from '@/app/base/log/LogConsole'
import { MessageInfo, type MessageInfoData } from '@/app/base/net/MessageInfo'
import { NetMessage, ResponseHead } from '@/app/base/net/NetMessage'
import { Prompt } from '@/app/common/Prompt'
import { networkTimeout } from '@/pages.config'
import { ServerUrl } from './ServerUrl'
import { LOST_TEXT } from '@/app/lib/member/memberRequest'

/** The head of an HTTP answer: the result the server puts there ("1" success, "101" quiet failure). */
export interface HttpAnswerHead {
  key?: string
  action?: string
  method?: string
  result?: { code?: string; message?: string }
}

/**
 * What `back` of a post receives: the server's answer, or the client's own failure reply
 * (a head whose result is "0" "请求失败！", no `info`, no `body`).
 */
export interface HttpAnswer<B = unknown> {
  head?: HttpAnswerHead
  info?: MessageInfoData
  body?: B
}

export type HttpBack<B = unknown> = (answer: HttpAnswer<B>) => void

/** Result codes of an answer's head. */
export const RESULT_SUCCESS = '1'
export const RESULT_QUIET_FAILURE = '101'
/** The client's own reply to a request that failed in transport. */
export const RESULT_FAILED = '0'
export const RESULT_FAILED_TEXT = LOST_TEXT

/** Notices of a transport failure. */
export const TEXT_STATUS_400 = '404！'
export const TEXT_STATUS_500 = '服务异常！'
export const TEXT_NO_ANSWER = '网络连接超时请稍后重试！'

/** One client object: its base URL, the time-out it records and the headers `init` attached. */
interface ClientObject {
  readonly baseURL: string
  /** Recorded only: the platform's request time-out ends a request first. */
  readonly timeout: number
  headers: () => Record<string, string>
}

/** Milliseconds each client object records; never reached, the request time-out ends a request first. */
export const CLIENT_TIMEOUT = 100000

// a path is joined to the base URL; "scheme://..." and "//..." are used as they are
const FULL_ADDRESS = /^([a-z][a-z\d+.-]*:)?\/\//i

function joinUrl(base: string, url: string): string {
  if (FULL_ADDRESS.test(url)) return url
  if (!base) return url
  return base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

function statusText(status: number): string {
  if (status === 400) return TEXT_STATUS_400
  if (status === 500) return TEXT_STATUS_500
  return `请求失败，状态码 ${status}`
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function newClient(baseURL: string): ClientObject {
  return { baseURL, timeout: CLIENT_TIMEOUT, headers: () => ({}) }
}

/** The reply a caller gets when its request failed in transport. */
export function failureReply(): HttpAnswer<never> {
  const reply = new NetMessage<never>()
  reply.head = ResponseHead.buildResult(RESULT_FAILED, RESULT_FAILED_TEXT)
  return reply
}

/**
 * The one HTTP client of the app: JSON posts with the login token in "X-Token", the server's
 * result code read from the answer's head, and exactly one answer for every request: the
 * server's, or the client's own failure reply when the request failed in transport.
 */
class HttpClientImpl {
  /** The platform's request time-out (page configuration), 60000 ms; settable. */
  requestTimeout: number = networkTimeout.request
  private client: ClientObject

  constructor(baseURL: string) {
    this.client = newClient(baseURL)
    this.init()
  }

  /** The base URL that later requests use. */
  get baseURL(): string {
    return this.client.baseURL
  }

  /** A new client object for this base URL; later requests use it, requests under way finish on the old one. */
  setBaseURL(url: string): void {
    this.client = newClient(url)
    this.init()
  }

  /** Attaches the token header to the current client object (construction and `setBaseURL` run it). */
  init(): void {
    // read when each request is made; the header is sent also without a token, as ""
    this.client.headers = () => ({ 'X-Token': AuthStore.getToken() })
  }

  /**
   * Posts `data` as JSON to `url` (a path under the base URL, or a full address) and calls
   * `back` exactly once. With `showError`, the error texts of an answer whose `info` reports
   * failure are shown after `back` has run. The promise settles once `back` has run; it never rejects.
   */
  post<B = unknown>(url: string, data: unknown, back?: HttpBack<B>, showError = false): Promise<void> {
    const client = this.client
    const fullUrl = joinUrl(client.baseURL, url)
    const headers = client.headers()
    LogConsole.add('debug', 'http request', 'JSON', { url: fullUrl, method: 'POST', headers, data }, 'JSON')
    return platform()
      .http.request({ url: fullUrl, method: 'POST', data: data ?? {}, headers, timeout: this.requestTimeout })
      .then(
        (result) => this.handle(fullUrl, result, back, showError),
        // the platform promises never to reject; should it, this is still a transport failure
        (err: unknown) => this.handle(fullUrl, { ok: false, errMsg: String(err) }, back, showError),
      )
      .catch((err: unknown) => LogConsole.error('http handling error', err))
  }

  private handle<B>(url: string, result: HttpResult, back: HttpBack<B> | undefined, showError: boolean): void {
    if (!result.ok) {
      LogConsole.add('debug', 'http response', 'JSON', { url, errMsg: result.errMsg }, 'JSON')
      return this.fail(url, TEXT_NO_ANSWER, result.errMsg, back)
    }
    LogConsole.add('debug', 'http response', 'JSON', { url, status: result.status, data: result.data }, 'JSON')
    if (result.status < 200 || result.status > 299) return this.fail(url, statusText(result.status), `status ${result.status}`, back)
    // an answer that is no JSON object (an empty or text answer) reaches back as an empty answer
    const answer = (isObject(result.data) ? result.data : {}) as HttpAnswer<B>
    if (result.status === 200) this.checkResult(answer)
    this.answer(back, answer)
    if (showError && answer.info && answer.info.success === false) Prompt.toast(MessageInfo.getErrorText(answer.info))
  }

  private checkResult(answer: HttpAnswer): void {
    const result = isObject(answer.head) ? answer.head.result : undefined
    if (!isObject(result)) return
    if (result.code === RESULT_SUCCESS || result.code === RESULT_QUIET_FAILURE) return
    Prompt.notice(typeof result.message === 'string' ? result.message : '', '错误', 'warn')
  }

  private fail<B>(url: string, text: string, reason: string, back: HttpBack<B> | undefined): void {
    Prompt.notice(text, '错误', 'error')
    LogConsole.error('http error', url, reason)
    this.answer(back, failureReply())
  }

  // A back that throws is logged; it never makes the request answer a second time.
  private answer<B>(back: HttpBack<B> | undefined, answer: HttpAnswer<B>): void {
    if (typeof back !== 'function') return
    try {
      back(answer)
    } catch (err) {
      LogConsole.error('http back error', err)
    }
  }
}

export type { HttpClientImpl }

/** The app's HTTP client, made with the start-up base URL when this module first loads. */
export const HttpClient = new HttpClientImpl(ServerUrl.SERVER_URL)
