// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { AppService } from '@/app/orchestration/AppService'
import { PULL_DOWN_MS, useContactList } from '@/pages/contact/useContactList'
import { useTestApp } from '../support/app'
import { connectAs, sent } from '../support/members'
import { useDevServer, waitFor } from '../support/net'
import { mountScreen } from '../support/page'

const dev = useDevServer()
const t = useTestApp(dev)

describe('the contacts tab', () => {
  it('a pull-down empties the list at once, asks for the lists again and stops its indicator after 500 ms', async () => {
    const conn = await connectAs(t.app, dev.server, '2')
    const { screen, entry } = mountScreen('pages/contact/contact', () => useContactList({ moveMenu: ref(), dialog: ref() }))
    t.app.appContext.getMaterial(AppService).loadList()
    await waitFor(() => TreeNodes.userNodes.length === 3, 3000, 'the categories')
    // Identity, not equality: the screen shows the shared array itself, so emptying or refilling
    // `TreeNodes.userNodes` reaches it without a copy.
    expect(screen.nodes.value).toBe(TreeNodes.userNodes)

    // The first load has asked for this list already, so the pull-down is measured against the
    // count before it.
    const asked = sent(conn, '1.102', '1.1.0005').length
    entry.run('pullDownRefresh')
    // before any answer can have come
    expect(TreeNodes.userNodes.length).toBe(0)
    await waitFor(() => sent(conn, '1.102', '1.1.0005').length === asked + 1)
    // Twice in all, over the first load and the pull-down. A list left out of the refresh would
    // stay at one.
    for (const [action, method] of [['1.101', '1.1.0004'], ['1.2.204', '1.1.0002'], ['1.201', '1.1.0001'], ['1.2.201', '1.1.0002'], ['1.2.203', '1.1.0002']])
      expect(sent(conn, action, method).length, `${action} ${method}`).toBe(2)
    // Also relative, so that earlier stops do not count. At 499 ms on the test clock the indicator
    // still runs, and one more millisecond stops it exactly once.
    const stopped = t.platform.navigation.stopped
    t.clock.advance(PULL_DOWN_MS - 1)
    expect(t.platform.navigation.stopped).toBe(stopped)
    t.clock.advance(1)
    expect(t.platform.navigation.stopped).toBe(stopped + 1)
    // The categories must come back by the refresh's own answers, as the handler left the list
    // empty.
    await waitFor(() => TreeNodes.userNodes.length === 3, 3000, 'the categories again')
  })
})
