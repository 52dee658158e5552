import { SystemFamily, type SystemProtocol } from '../../../src/app/com/main/protocol'
import { BaseAction_System } from '../../../src/app/base/net/BaseAction'
import { numberOr, record, text } from '../../body'
import { fail, ok, type Reply } from '../../protocol'
import type { ReplyOf } from '../../routes'
import type { DevServer } from '../../server'
import { versionRecord } from '../main/store'
import type { ListedVersion, SystemStore, TextKind } from './store'

/** Longest system text kept (characters); the editors write a few pages at most. */
const TEXT_LIMIT = 100_000
/** Longest version text field kept (characters). */
const FIELD_LIMIT = 2_000

/**
 * The system service ("1.000"): the heartbeat, the three texts and the newest base package for
 * every member; the saves and the version list only for the manager.
 */
export function installSystem(server: DevServer): void {
  const store = server.data.system
  const A = BaseAction_System

  server.onMemberSocket(SystemFamily, A.heartbeat, () => ok({}))

  // each text answers and is saved under its own name
  const shown = (kind: TextKind) => ({ ...store.texts[kind] })
  const save = (kind: TextKind, sent: unknown) => textRefusal(store, kind, sent)
  server.onMemberSocket(SystemFamily, A.getAbout, () => ok({ about: shown('about') }))
  server.onManagerSocket(SystemFamily, A.saveAbout, ({ body }) => save('about', body.about) ?? ok({ about: shown('about') }))
  server.onMemberSocket(SystemFamily, A.getPrivacy, () => ok({ privacy: shown('privacy') }))
  server.onManagerSocket(SystemFamily, A.savePrivacy, ({ body }) => save('privacy', body.privacy) ?? ok({ privacy: shown('privacy') }))
  server.onMemberSocket(SystemFamily, A.getWelcome, () => ok({ welcome: shown('welcome') }))
  server.onManagerSocket(SystemFamily, A.saveWelcome, ({ body }) => save('welcome', body.welcome) ?? ok({ welcome: shown('welcome') }))

  server.onMemberSocket(SystemFamily, A.getNewVersionByNoWgt, ({ body }) => {
    const newest = store.newestBase(text(body.type))
    return ok(newest ? { version: versionRecord(newest) } : {})
  })
  server.onManagerSocket(SystemFamily, A.versionList, () => ok({ list: store.versions.map(versionRecord) }))
  server.onManagerSocket(SystemFamily, A.saveVersion, ({ body }) => saveVersion(store, body.version))
}

/**
 * Saves a text, or gives the refusal. Only the content changes: the id is the server's, whatever
 * the record sent claims.
 */
function textRefusal(store: SystemStore, kind: TextKind, sent: unknown): Reply<never> | undefined {
  const content = record(sent).content
  if (typeof content !== 'string') return fail('400', '内容无效')
  if (content.length > TEXT_LIMIT) return fail('400', '内容太长')
  store.texts[kind].content = content
  return undefined
}

/** A new record (no id), a change of a listed one, or with `del` 1 its removal from the list. */
function saveVersion(store: SystemStore, sent: unknown): ReplyOf<SystemProtocol, typeof BaseAction_System.saveVersion> {
  const v = record(sent)
  const fields = versionFields(v)
  if (typeof fields === 'string') return fail('400', fields)
  const id = text(v.id)
  const at = id ? store.versions.findIndex((x) => x.id === id) : -1
  if (id && at < 0) return fail('404', '版本不存在')
  if (fields.del !== 1 && !isPackageAddress(fields.updateUrl)) return fail('400', '地址无效')
  const saved: ListedVersion = { ...fields, id: id || store.newVersionId(), updateDate: Date.now() }
  if (saved.del === 1) {
    if (at >= 0) store.versions.splice(at, 1)
  } else if (at >= 0) store.versions[at] = saved
  else store.versions.push(saved)
  return ok({ version: versionRecord(saved) })
}

/**
 * Where members may fetch a package from: a web address or one of this server's own paths. A
 * phone's local path (a file whose upload failed) or another scheme would reach every member.
 */
function isPackageAddress(url: string): boolean {
  if (url.startsWith('/') && !url.startsWith('//')) return true
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The record's fields, checked; a text names what is wrong. */
function versionFields(v: Record<string, unknown>): Omit<ListedVersion, 'id' | 'updateDate'> | string {
  const type = text(v.type)
  if (!type || type.length > 40) return '平台无效'
  const ver = numberOr(v.ver)
  if (ver === undefined || !Number.isInteger(ver) || ver < 0) return '版本号无效'
  const texts = { content: text(v.content), changeDesc: text(v.changeDesc), updateUrl: text(v.updateUrl) }
  if (Object.values(texts).some((t) => t.length > FIELD_LIMIT)) return '内容太长'
  const flag = (x: unknown) => x === true
  const del = numberOr(v.del) === 1 ? 1 : 0
  return { type, ver, ...texts, forceUpdate: flag(v.forceUpdate), wgt: flag(v.wgt), del }
}
