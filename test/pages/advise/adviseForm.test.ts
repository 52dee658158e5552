// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { BaseAction_Advise as M } from '@/app/base/net/BaseAction'
import { Advise as A } from '@/app/com/advise/bean/Advise'
import { AdviseHelper } from '@/app/com/advise/helper/AdviseHelper'
import { useAdviseForm, type AdviseEditor } from '@/pages/more/advise/useAdviseForm'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'

const dev = useDevServer()
/**
 * Takes the dev server above, so it has to come after it.
 */
const t = useTestApp(dev)
const toasts = () => t.platform.prompts.toasts()
const helper = () => t.app.appContext.getMaterial(AdviseHelper)

/** The form with an editor that records what it is given, picks and an uploader scripted by the test. */
function form(options: { choose?: string[]; upload?: (paths: string[]) => string[] | undefined } = {}) {
  // Queued before the screen is mounted, and only once: one `choose` serves a single opening of
  // the picker.
  if (options.choose) t.platform.media.picks.push(options.choose)
  const shown: string[] = []
  const uploads: string[][] = []
  // Stands in for the rich-text editor. Contents and clearings land in one list, so a test can
  // check their order as well as their values.
  const editor = ref<AdviseEditor>({ setContents: (html) => shown.push(html), clear: () => shown.push('(cleared)') })
  const screen = mountScreen('pages/more/advise/advise', () =>
    useAdviseForm({
      editor,
      uploadPictures: async (paths) => {
        uploads.push(paths)
        return options.upload ? options.upload(paths) : paths.map((p) => 'https://files.test/' + p)
      },
    }),
  ).screen
  return { screen, shown, uploads }
}
/**
 * Reads the requests the client sent, not what the server stored, so a save that was dropped or
 * repeated is still counted.
 */
const saves = (conn: Awaited<ReturnType<typeof connectAs>>) => sent(conn, M.action, M.actionByType).map((f) => f.body)

describe('the suggestion form', () => {
  // Markup without visible text counts as empty: a lone line break or a paragraph of spaces is
  // refused like no content at all.
  it.each(['', '<p><br></p>', '<p>  </p>'])('refuses the content %j: the editor is marked and nothing is sent', async (html) => {
    const conn = await connectAs(t.app, dev.server, '2')
    const { screen, uploads } = form()
    screen.content.value = html
    await screen.submit()
    expect([screen.contentError.value, toasts(), uploads]).toEqual([true, ['内容不能为空！'], []])
    // Lets any request already on its way arrive first; without this the empty list could merely
    // mean that it was read too soon.
    await dev.server.quiet()
    expect(saves(conn)).toEqual([])
  })

  it('keeps two pictures of a larger choice, refuses a third, and removes a picture by its path', async () => {
    const { screen } = form({ choose: ['a.png', 'b.png', 'c.png'] })
    // Three pictures are chosen but two are kept, the first two in the order of the choice.
    await screen.addPictures()
    expect(screen.pictures.value).toEqual(['a.png', 'b.png'])
    await screen.addPictures()
    expect(toasts()).toEqual(['最多上传2张图片'])
    screen.removePicture('a.png')
    expect(screen.pictures.value).toEqual(['b.png'])
  })

  it('takes the types the server offers, and saves a new suggestion with its uploaded pictures once, however often tapped', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    const { screen, shown } = form({ choose: ['a.png'] })
    // The types come from the server after the form has opened, so the test waits for all four
    // before it reads the preselected one.
    await waitFor(() => screen.typeChoices.value.length === 4, 3000, 'the types')
    expect(screen.type.value).toBe('界面')
    screen.type.value = '功能'
    screen.content.value = '<p>按距离排序</p>'
    await screen.addPictures()
    // Both calls start before either has finished, as with a double tap; the single save expected
    // below shows that the second one is ignored.
    await Promise.all([screen.submit(), screen.submit()])
    await waitFor(() => toasts().includes('成功'), 3000, 'the save')
    expect(saves(conn)).toMatchObject([{ action: '编辑', data: '', advise: { type: '功能', content: '<p>按距离排序</p>', images: 'https://files.test/a.png' } }])
    // A new suggestion must carry no id at all, since an id is what marks a save as an edit.
    expect(present(saves(conn)[0], 'the save')).not.toHaveProperty('advise.id')
    expect([screen.content.value, screen.pictures.value, shown]).toEqual(['', [], ['(cleared)']])
    expect(dev.server.data.advise.advises.at(-1)).toMatchObject({ userId: '2', status: A.status_apply, images: 'https://files.test/a.png' })
  })

  // An entry that is no address, like 'abc', is left out, while a comma-separated list is split
  // into its pictures in order.
  it.each([
    ['', []],
    ['abc', []],
    ['https://x.test/1.png,/cloud/2.png', ['https://x.test/1.png', '/cloud/2.png']],
  ])('an edited suggestion with the pictures %j starts with %j', async (images, pictures) => {
    // The suggestion to edit is handed over through the helper, so it must be set before the form
    // is mounted.
    helper().editAdvise = { ...new A(), id: 's1', type: '流程', content: '<p>原来的</p>', images }
    const { screen, shown } = form()
    expect([screen.type.value, screen.content.value, screen.editId.value, screen.pictures.value]).toEqual(['流程', '<p>原来的</p>', 's1', pictures])
    expect(shown).toEqual(['<p>原来的</p>'])
    // The form takes the suggestion out on opening; left there, it would turn the next new
    // suggestion into an edit of this one.
    expect(helper().editAdvise).toBeNull()
  })

  it('an edit whose save failed is saved again as the same suggestion; a failed upload sends nothing', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    helper().editAdvise = { ...new A(), id: 's1', type: '界面', content: '<p>原来的</p>', images: '' }
    let uploadWorks = false
    // The uploader reads `uploadWorks` at each call, so the same form first meets a failed upload,
    // reported as undefined, and later a working one.
    const { screen } = form({ choose: ['a.png'], upload: (paths) => (uploadWorks ? paths.map((p) => '/cloud/' + p) : undefined) })
    await screen.addPictures()
    screen.content.value = '<p>改过的</p>'
    await screen.submit()
    await dev.server.quiet()
    expect(saves(conn)).toEqual([])
    // The text is still in the form, so the member can try again without writing it anew.
    expect(screen.content.value).toBe('<p>改过的</p>')

    uploadWorks = true
    // the save never reaches the server, so the member's suggestions show nothing of it
    dev.server.faults.next({ kind: 'drop' }, { action: M.action, method: M.actionByType })
    await screen.submit()
    await waitFor(() => saves(conn).length === 1, 3000, 'the first save')
    // Advanced only once the save has been sent, so that its time-out is already running and these
    // 8 seconds bring it to its end.
    t.clock.advance(8000)
    await waitFor(() => toasts().includes('请求超时！'), 3000, 'its time-out')
    expect(screen.content.value).toBe('<p>改过的</p>')
    await screen.submit()
    await waitFor(() => toasts().includes('成功'), 3000, 'the second save')
    // Both saves name s1: the failed first one must not make the form forget that it is editing,
    // or the second would add a new suggestion.
    expect(saves(conn).map((b) => (b as { advise: { id?: string } }).advise.id)).toEqual(['s1', 's1'])
    expect(present(dev.server.data.advise.find('s1'), 's1')).toMatchObject({ content: '<p>改过的</p>', images: '/cloud/a.png' })
  })

  it.each([
    ['a new suggestion', undefined],
    ['an edit', 's1'],
  ])('%s saved with its answer held back shows as saved, after the own suggestions were asked for', async (_what, id) => {
    const conn = await connectAs(t.app, dev.server, '2')
    if (id) helper().editAdvise = { ...new A(), id, type: '界面', content: '<p>原来的</p>', images: '' }
    const { screen, shown } = form()
    const lists = () => sent(conn, M.action, M.myList).length
    // Waits for the list asked for on opening, so the form knows the own suggestions from before
    // the save and a later list can be told apart from it.
    await waitFor(() => lists() === 1, 3000, 'the own suggestions seen on opening')
    // Counted before the save, so that the last check sees only what this save added.
    const count = dev.server.data.advise.advises.length
    screen.content.value = '<p>晚到的回答</p>'
    // Unlike a dropped request, a held one is carried out and just its answer is kept back: the
    // suggestion is stored while the form hears nothing.
    dev.server.faults.next({ kind: 'hold' }, { action: M.action, method: M.actionByType })
    await screen.submit()
    await waitFor(() => saves(conn).length === 1, 3000, 'the save sent')
    t.clock.advance(8000)
    // After the time-out the form asks for the own suggestions first. They show the save, so it
    // reports success without sending again: still one save, but at least two lists.
    await screen.submit()
    await waitFor(() => toasts().length > 0, 3000, 'what the list showed')
    expect([toasts(), saves(conn).length, lists() >= 2]).toEqual([['成功'], 1, true])
    expect([screen.content.value, screen.editId.value, shown.at(-1)]).toEqual(['', undefined, '(cleared)'])
    // An edit changes the stored suggestion in place and adds 0, a new one adds exactly 1; a blind
    // second save would have made that 2.
    expect(dev.server.data.advise.advises.length - count).toBe(id ? 0 : 1)
  })
})
