import type { PageEntry } from '../pages/PageEntry'
import type { PageStack, StackChange } from '../pages/PageStack'
import { routeName } from '../pages/config'
import { START_TARGET_KEY } from '../pages/landing'
import { PageUrl } from '../pages/url'

/** What each history entry of ours carries: the page it shows and its place in the stack. */
interface EntryMark {
  corvane: string
  uid: number
  url: string
  depth: number
}

/** The entry below the first page: reaching it means the user went back past the bottom page. */
interface GuardMark {
  corvane: string
  guard: true
}

// Gives up waiting for a traversal that the browser never reported.
const TRAVERSAL_WAIT_MS = 1000

/**
 * Keeps the browser's address and history in step with the page stack: opening a page adds an
 * entry, a redirect replaces it, going back goes back, a tab switch or relaunch folds the entries
 * back to one. The browser's back button closes the page on top; going back past the bottom page
 * keeps it (the stack is never left empty). Every start opens the entry page, which runs the
 * start-up (version check, automatic login); a page named in the address (a reload, a shared
 * link) goes to it in its query, so the start-up can land there once signed in.
 */
export class BrowserHistory {
  private readonly session = Math.random().toString(36).slice(2)
  /** Place of the current entry: the depth of the page on top. */
  private depth = 0
  private readonly queue: (() => void)[] = []
  private traversing = false
  /** Whether the history's writes wait for the first paint (see `start`). */
  private held = false
  private traversalTimer: ReturnType<typeof setTimeout> | undefined
  private applying = false
  private unsubscribe: (() => void) | undefined

  constructor(
    private readonly stack: PageStack,
    private readonly win: Window = window,
  ) {}

  /**
   * Opens the entry page, handing it the page the address names, and starts following. The
   * address names the entry page at once; on a first start the entry below it (the guard) is
   * written once `settled` has come (the first paint): Chromium took about 20 ms of a 4x slowed
   * start for a second entry with its own address, all of it before the first paint. Until then
   * the stack's changes wait, in order, behind it; without `settled` it is written at once.
   */
  start(settled?: Promise<unknown>): void {
    const wanted = this.addressUrl()
    const startAddress = this.win.location.href
    this.apply(() => void this.stack.reLaunch({ url: this.startUrl(wanted) }))
    const top = this.top()
    // a reload: the entries behind this one belong to a run that is gone
    const reload = this.ours(this.win.history.state)
    this.win.history.replaceState(this.mark(top, 1), '', this.address(top))
    this.depth = 1
    this.unsubscribe = this.stack.subscribe((change) => this.applying || this.follow(change))
    if (reload) {
      this.win.addEventListener('popstate', this.onPopState)
      return
    }
    if (settled) {
      this.held = true
      void settled.then(() => {
        this.held = false
        this.drain()
      })
    }
    this.enqueue(() => {
      this.win.history.replaceState({ corvane: this.session, guard: true } satisfies GuardMark, '', startAddress)
      this.win.history.pushState(this.mark(top, 1), '', this.address(top))
      this.win.addEventListener('popstate', this.onPopState)
    })
  }

  stop(): void {
    this.queue.length = 0
    this.unsubscribe?.()
    this.win.removeEventListener('popstate', this.onPopState)
    clearTimeout(this.traversalTimer)
  }

  private follow(change: StackChange): void {
    switch (change.kind) {
      case 'push':
        return this.enqueue(() => {
          this.depth += 1
          this.win.history.pushState(this.mark(change.top, this.depth), '', this.address(change.top))
        })
      case 'replace':
        return this.enqueue(() => this.win.history.replaceState(this.mark(change.top, this.depth), '', this.address(change.top)))
      case 'pop':
        return this.enqueue(() => this.go(-change.count))
      case 'reset':
        this.enqueue(() => this.depth > 1 && this.go(1 - this.depth))
        return this.enqueue(() => {
          this.depth = 1
          this.win.history.replaceState(this.mark(change.top, 1), '', this.address(change.top))
        })
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state
    if (this.traversing) {
      // the end of a traversal we asked for
      this.traversing = false
      clearTimeout(this.traversalTimer)
      if (this.isEntry(state)) this.depth = state.depth
      return this.drain()
    }
    this.apply(() => this.userTraversed(state))
  }

  /** The user went back or forward, or typed an address. */
  private userTraversed(state: unknown): void {
    const pages = this.stack.pages
    if (this.isEntry(state)) {
      const at = pages.findIndex((p) => p.uid === state.uid)
      if (at >= 0) {
        this.stack.popTo(at)
        this.depth = at + 1
        return
      }
      if (state.depth > pages.length && this.stack.navigateTo({ url: state.url }).ok) {
        // forward to a page that was closed: open it again in its entry
        this.depth = pages.length
        this.win.history.replaceState(this.mark(this.top(), this.depth), '', this.address(this.top()))
        return
      }
    } else if (state === null) {
      const wanted = this.addressUrl()
      if (wanted && wanted !== this.top().url && this.open(wanted)) {
        this.depth = 1
        this.win.history.replaceState(this.mark(this.top(), 1), '', this.address(this.top()))
        return
      }
    }
    // back past the bottom page, or to an entry of pages long closed: the bottom page stays
    this.stack.popTo(0)
    this.depth = 1
    this.win.history.pushState(this.mark(this.top(), 1), '', this.address(this.top()))
  }

  /** The entry page, with the page the address names; a reload of the entry page keeps its query. */
  private startUrl(wanted: string): string {
    const entry = '/' + this.stack.config.entryPagePath
    if (!wanted || !this.stack.index.page(wanted)) return entry
    if (routeName(wanted) === this.stack.config.entryPagePath) return wanted
    return PageUrl.build(entry, { [START_TARGET_KEY]: wanted })
  }

  /** A route named in the address: a tab page is switched to, any other page relaunched. */
  private open(url: string): boolean {
    const target = this.stack.index.page(url)
    if (!target) return false
    return (this.stack.index.isTab(url) ? this.stack.switchTab({ url }) : this.stack.reLaunch({ url })).ok
  }

  private enqueue(op: () => void): void {
    this.queue.push(op)
    this.drain()
  }

  private drain(): void {
    while (!this.traversing && !this.held) {
      const next = this.queue.shift()
      if (!next) return
      next()
    }
  }

  /** Moves through the history; what follows waits until the browser reports the move. */
  private go(delta: number): void {
    if (delta === 0) return
    this.traversing = true
    this.depth = Math.max(1, this.depth + delta)
    this.traversalTimer = setTimeout(() => {
      this.traversing = false
      this.drain()
    }, TRAVERSAL_WAIT_MS)
    this.win.history.go(delta)
  }

  private apply(change: () => void): void {
    this.applying = true
    try {
      change()
    } finally {
      this.applying = false
    }
  }

  private top(): PageEntry {
    const top = this.stack.top.value
    // the stack opens its entry page first and never closes its bottom page
    if (!top) throw new Error('the page stack is empty')
    return top
  }

  private mark(page: PageEntry, depth: number): EntryMark {
    return { corvane: this.session, uid: page.uid, url: page.url, depth }
  }

  private address(page: PageEntry): string {
    return '#' + page.url
  }

  private addressUrl(): string {
    return this.win.location.hash.replace(/^#/, '')
  }

  private ours(state: unknown): state is EntryMark | GuardMark {
    return typeof state === 'object' && state !== null && typeof (state as { corvane?: unknown }).corvane === 'string'
  }

  private isEntry(state: unknown): state is EntryMark {
    return this.ours(state) && (state as EntryMark).corvane === this.session && typeof (state as EntryMark).uid === 'number'
  }
}

/**
 * Starts the page stack from the address and keeps the browser's history in step with it; the
 * entry below the first page is written once `settled` has come (see `BrowserHistory.start`).
 */
export function followBrowserHistory(stack: PageStack, win: Window = window, settled?: Promise<unknown>): BrowserHistory {
  const history = new BrowserHistory(stack, win)
  history.start(settled)
  return history
}
