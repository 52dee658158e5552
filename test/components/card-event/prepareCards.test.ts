// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { backgroundOf, prepareCards } from '@/components/card-event/cardDom'
import { LABEL_MARKS, markedLabel } from '@/app/com/event/text/labelMarks'

describe('prepareCards', () => {
  it('draws sample cards out of sight once for the page, with both gender icons and every mark, gone two frames later', () => {
    // Queues the requested frames instead of running them, so the test plays one frame at a time
    // by shifting a step off the front.
    const steps: (() => void)[] = []
    const frames = { request: (step: () => void) => steps.push(step), cancel: () => undefined, now: () => 0, after: () => undefined }
    prepareCards(document, frames)
    // The second call for the same document must add no second box, which the length of 1 below
    // proves.
    prepareCards(document, frames)
    const boxes = [...document.body.children].filter((el) => el.getAttribute('aria-hidden') === 'true')
    expect(boxes).toHaveLength(1)
    const [box] = boxes as HTMLElement[]
    expect(box.style.visibility).toBe('hidden')
    expect(box.style.pointerEvents).toBe('none')
    const pictures = [...box.querySelectorAll('.card-event__gender, .card-event__mark')].map(backgroundOf)
    // arrayContaining ignores order and repeats, so the samples may be arranged freely as long as
    // both icons and each mark's picture appear somewhere.
    expect(pictures).toEqual(expect.arrayContaining(['/static/icon/boy.png', '/static/icon/girl.png', ...LABEL_MARKS.map((mark) => markedLabel(mark)?.picture)]))
    // the frame that lays the samples out keeps them; the one after removes them
    steps.shift()?.()
    expect(box.isConnected).toBe(true)
    steps.shift()?.()
    expect(box.isConnected).toBe(false)
    // After the removal no further frame is asked for, so the preparation leaves no loop running.
    expect(steps).toHaveLength(0)
  })
})
