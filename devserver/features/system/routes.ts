import { SystemFamily } from '../../../src/app/com/main/protocol'
import { BaseAction_System } from '../../../src/app/base/net/BaseAction'
import { numberOr, record, text } from '../../body'
import { fail, ok, type Reply } from '../../protocol'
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

  const texts: ReadonlyArray<[TextKind, string, string]> = [
    ['about', A.getAbout, A.saveAbout],
    ['privacy', A.getPrivacy, A.savePrivacy],
    ['welcome', A.getWelcome, A.saveWelcome],
  ]
  for (const [kind, get, save] of texts) {
    server.onMemberSocket(SystemFamily, get, () => ok({ [kind]: { ...store.texts[kind] } }))
    server.onManagerSocket(SystemFamily, save, ({ body }) => saveText(store, kind, body[kind]))
  }

  server.onMemberSocket(SystemFamily, A.getNewVersionByNoWgt, ({ body }) => {
    const newest = store.newestBase(text(body.type))
    return ok(newest ? { version: versionRecord(newest) } : {})
  })
  server.onManagerSocket(SystemFamily, A.versionList, () => ok({ list: store.versions.map(versionRecord) }))
  server.onManagerSocket(SystemFamily, A.saveVersion, ({ body }) => saveVersion(store, body.version))
}

/** Only the content changes: the id is the server's, whatever the record sent claims. */
function saveText(store: SystemStore, kind: TextKind, sent: unknown): Reply {
  const content = record(sent).content
  if (typeof content !== 'string') return fail('400', '内容无效')
  if (content.length > TEXT_LIMIT) return fail('400', '内容太长')
  store.texts[kind].content = content
  return ok({ [kind]: { ...store.texts[kind] } })
}

/** A new record (no id), a change of a listed one, or with `del` 1 its removal from the list. */
function saveVersion(store: SystemStore, sent: unknown): Reply {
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
