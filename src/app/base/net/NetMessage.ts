import { AppInfo } from '@/app/base/config/AppInfo'
import { StringUtil } from '@/app/common/StringUtil'
import { MessageInfo, type MessageInfoData } from './MessageInfo'

/** The client's identity in every request head, read from `AppInfo` when built. */
export class ClientInfo {
  build: number = AppInfo.APP_BUILD
  version: string = AppInfo.APP_VERSION
  type: string = AppInfo.APP_TYPE
  platform: string = AppInfo.APP_PLATFORM
}

export class ServerInfo {
  version = '1.0.0'
}

/** The result of an HTTP answer: "1" success, "101" a failure that is not shown, others failures. */
export class HeadResult {
  code: string
  message: string

  constructor(code = '', message = '') {
    this.code = code
    this.message = message
  }
}

/** The common head; field order is the order on the wire. */
export class MessageHead {
  key = ''
  name = ''
  action: string = AppInfo.API_VERSION
  method = ''
  version = ''
  timestamp = 0
}

export class RequestHead extends MessageHead {
  client: ClientInfo = new ClientInfo()

  /** A head with a fresh dashless key and the current time: time-outs count from here. */
  static build(action: string, method: string): RequestHead {
    return stamp(new RequestHead(), action, method)
  }
}

export class ResponseHead extends MessageHead {
  server: ServerInfo = new ServerInfo()
  result: HeadResult = new HeadResult()

  static build(action: string, method: string): ResponseHead {
    return stamp(new ResponseHead(), action, method)
  }

  /** The head of a reply the client makes itself (an HTTP transport failure). */
  static buildResult(code: string, message: string): ResponseHead {
    const head = new ResponseHead()
    head.key = StringUtil.getUUID()
    head.timestamp = StringUtil.getTimestamp()
    head.result = new HeadResult(code, message)
    return head
  }
}

/** A fresh key and the current time: a request's time-out counts from here. */
function stamp<H extends MessageHead>(head: H, action: string, method: string): H {
  head.key = StringUtil.getUUID()
  head.timestamp = StringUtil.getTimestamp()
  head.action = action
  head.method = method
  return head
}

/** The head of a frame as received: only what the app reads is typed. */
export interface ReceivedHead {
  key?: string
  action?: string
  method?: string
  resultCode?: string
  result?: { code?: string; message?: string }
  [member: string]: unknown
}

/** A frame from the server (answer or push), as parsed from its JSON text. */
export interface ReceivedMessage<B = unknown> {
  head: ReceivedHead
  info?: MessageInfoData
  body?: B
}

/**
 * The envelope of every message. Members exist only once set, so a request is written as
 * `head`, `body` and, only when one was attached, `info`.
 */
export class NetMessage<B = unknown> {
  declare head?: RequestHead | ResponseHead
  declare body?: B
  declare info?: MessageInfo

  static build<B = Record<string, unknown>>(action: string, method: string): NetMessage<B> {
    const message = new NetMessage<B>()
    message.head = RequestHead.build(action, method)
    return message
  }
}
