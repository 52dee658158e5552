import { HtmlUtil } from '@/app/common/HtmlUtil'
import { RICH_TEXT_CLASS, type RichTextNode } from '@/app/common/RichTextNode'
import { Advise as A, type AdviseData } from '../bean/Advise'

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Who looks at a card: the manager reviewing, or the author in the history. */
export type AdviseViewer = 'reviewer' | 'author'

/** The footer actions by status; a status outside the six offers nothing. */
const ACTIONS: Readonly<Record<AdviseViewer, ReadonlyMap<string, readonly string[]>>> = {
  reviewer: new Map([
    [A.status_apply, [A.action_agree, A.action_refuse]],
    [A.status_apply_agree, [A.action_dev]],
    [A.status_dev, [A.action_finish]],
    // a finished suggestion may go back into development
    [A.status_finish, [A.action_dev]],
  ]),
  author: new Map([
    [A.status_apply, [A.action_cancel]],
    [A.status_apply_refuse, [A.action_cancel]],
  ]),
}

export function adviseActions(status: unknown, viewer: AdviseViewer): string[] {
  return [...(ACTIONS[viewer].get(shown(status)) ?? [])]
}

/** The decision lines under the text: the time for an accepted one, time and remark for a refused one. */
export function adviseLines(advise: AdviseData): string[] {
  const when = '采纳时间：' + shown(advise.approveDate)
  if (advise.status === A.status_apply_agree) return [when]
  if (advise.status === A.status_apply_refuse) return [when, '采纳备注：' + shown(advise.approveRemark)]
  return []
}

/** One list without bullets or indent, one 30 px line per text. */
export function adviseRichList(lines: readonly string[]): RichTextNode[] {
  return [{ name: 'ul', attrs: { class: RICH_TEXT_CLASS.plainList }, children: lines.map((text) => ({ name: 'li', attrs: { class: RICH_TEXT_CLASS.line30 }, children: [{ type: 'text', text }] })) }]
}

/** The picture addresses of `images` that the app may show, in order; none for an empty text. */
export function adviseImages(images: unknown): string[] {
  const joined = shown(images)
  return joined === '' ? [] : joined.split(',').filter(HtmlUtil.isShownPicture)
}
