// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_System as S } from '@/app/base/net/BaseAction'
import { LOADING_END_MS } from '@/pages/more/manage/system/useEditorFrame'
import { useTextEditor, type TextKind } from '@/pages/more/manage/system/useTextEditor'
import type { Connection } from '../../../devserver/server'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'

/**
 * Tests the editor shared by the about, privacy and welcome texts, from the first read to the
 * save. Content travels from the server into `content`, from there into the rich-text view once
 * that reports ready, and back through `onInput` and `save`. Time limits run on the test's clock,
 * which the tests advance themselves, while `waitFor` waits for real answers.
 */
const dev = useDevServer()
const t = useTestApp(dev)
const toasts = () => t.platform.prompts.toasts()
let conn: Connection

beforeEach(async () => {
  conn = await connectAs(t.app, dev.server, '1')
})

function open(kind: TextKind) {
  const { screen } = mountScreen('pages/more/manage/system', () => useTextEditor(kind))
  return screen
}

/** A rich-text editor that keeps what it was given. */
function fakeEditor() {
  // Records the calls in order, so a test can check both what the view was first given and what it
  // shows last.
  const shown: string[] = []
  return {
    shown,
    view: {
      setHtml: (html: string) => {
        shown.push(html)
        return html
      },
    },
  }
}

describe('the text editors', () => {
  it.each([
    ['about', S.saveAbout],
    ['privacy', S.savePrivacy],
    ['welcome', S.saveWelcome],
  ] as const)('the %s text: read, shown once the editor is ready, saved whole with the new content', async (kind, method) => {
    const editor = open(kind)
    const stored = dev.server.data.system.texts[kind]
    await waitFor(() => editor.content.value === stored.content, 10000, 'the read')
    const view = fakeEditor()
    editor.onReady(view.view)
    // Exactly one call is expected: the read was finished before the view was ready, so the
    // content had to be kept and handed over at that moment.
    expect(view.shown).toEqual([stored.content])
    editor.onInput({ html: '<p>新的</p>', text: '新的\n' })
    editor.save()
    await waitFor(() => toasts().length > 0, 10000, 'the save')
    expect(toasts()).toEqual(['成功'])
    // The text is sent under a key equal to its kind, with that kind as its id as well; for
    // 'about' the body is `{ about: { id: 'about', content } }`.
    expect(sent(conn, S.action, method).map((f) => f.body)).toEqual([{ [kind]: { id: kind, content: '<p>新的</p>' } }])
    expect(view.shown.at(-1)).toBe('<p>新的</p>')
  })

  it('refuses an empty content, marks the editor and sends nothing', async () => {
    const editor = open('welcome')
    await waitFor(() => editor.content.value !== '', 10000, 'the read')
    // An emptied editor still reports a line break as its text, so this input must count as empty
    // even though `text` has a character in it.
    editor.onInput({ html: '', text: '\n' })
    editor.save()
    await dev.server.quiet()
    expect([editor.contentError.value, toasts()]).toEqual([true, ['内容不能为空！']])
    expect(sent(conn, S.action, S.saveWelcome)).toEqual([])
    editor.onInput({ html: '<p>好</p>', text: '好\n' })
    editor.save()
    // Checked right after the call, without waiting for the answer: the mark goes away with valid
    // content and does not depend on the save succeeding.
    expect(editor.contentError.value).toBe(false)
  })

  it('keeps the content of a save left unanswered and says so', async () => {
    const editor = open('about')
    await waitFor(() => editor.content.value !== '', 10000, 'the read')
    dev.server.faults.next({ kind: 'drop' }, { action: S.action, method: S.saveAbout })
    editor.onInput({ html: '<p>没存上</p>', text: '没存上\n' })
    editor.save()
    await dev.server.quiet()
    t.clock.advance(8000)
    await waitFor(() => toasts().length > 0, 10000, 'the time-out')
    // The typed content stays in the editor so that nothing has to be written again, and `saving`
    // is back to false, so the manager can try once more.
    expect([toasts(), editor.content.value, editor.saving.value]).toEqual([['请求超时！'], '<p>没存上</p>', false])
    expect(dev.server.data.system.texts.about.content).not.toContain('没存上')
  })

  it('ends the loading state after 3000 ms when no answer comes, and at the answer otherwise', async () => {
    // Set before `open`, because the read leaves as the editor opens and a later fault would miss
    // it.
    dev.server.faults.next({ kind: 'hold' }, { action: S.action, method: S.getPrivacy })
    const editor = open('privacy')
    expect([editor.loading.value, editor.finished.value]).toEqual([true, false])
    // Stops at 2999 ms, where loading must still be on; the one further millisecond below ends it.
    // Together they pin the limit exactly.
    t.clock.advance(LOADING_END_MS - 1)
    expect(editor.loading.value).toBe(true)
    t.clock.advance(1)
    expect([editor.loading.value, editor.finished.value]).toEqual([false, true])
    editor.refresh()
    expect(editor.loading.value).toBe(true)
    // The clock is not advanced after `refresh`, so it is the answer, not the time limit, that
    // ends loading this time.
    await waitFor(() => !editor.loading.value, 10000, 'the answer')
    expect(editor.content.value).toBe(dev.server.data.system.texts.privacy.content)
  })
})
