import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { AxeResults, ImpactValue } from 'axe-core'
import { lookFaults } from './look'

// axe-core's own browser build, read once and put into each page that is checked.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Impacts that fail a test; moderate and minor findings are left for review. */
const FAILING: ReadonlySet<ImpactValue> = new Set<ImpactValue>(['serious', 'critical'])
/** Rules that fail a test whatever their impact: a viewport that forbids zoom (axe calls it moderate). */
const ALWAYS_FAILING: ReadonlySet<string> = new Set(['meta-viewport'])

interface Finding {
  rule: string
  impact: ImpactValue | undefined
  help: string
  targets: string[]
}

/**
 * Runs axe-core on the screen as it is now and fails the test on any serious or critical
 * violation (and on a viewport that forbids zoom), naming the rule and the elements, then looks at the
 * screen as a person would (`lookFaults`). Call it on every screen a browser test visits:
 * `await expectAccessible(page, 'login')`.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // colours in the middle of a fade (a toast coming or going) are not the screen's colours: the
  // running fades are waited out, and fades are then switched off while axe runs, so one that
  // starts during the check (a toast's time running out) cannot catch it half-way
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  await page.evaluate(() => {
    const still = document.createElement('style')
    still.id = 'axe-still'
    still.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }'
    document.head.append(still)
  })
  const injected = await page.evaluate(() => 'axe' in window)
  if (!injected) await page.evaluate(AXE_SOURCE)
  const findings = await page.evaluate(async (): Promise<Finding[]> => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
    const results = await axe.run(document, { resultTypes: ['violations'] })
    return results.violations.map((v) => ({ rule: v.id, impact: v.impact ?? undefined, help: v.help, targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()) }))
  })
  // and as a person sees it, still: pictures, texts, covered buttons, tap targets, overflow
  const looks = await lookFaults(page, screen)
  await page.evaluate(() => document.getElementById('axe-still')?.remove())
  const failing = findings.filter((f) => ALWAYS_FAILING.has(f.rule) || (f.impact !== undefined && FAILING.has(f.impact)))
  expect([...failing.map((f) => `${screen}: ${f.rule} (${f.impact}) ${f.help}: ${f.targets.join(', ')}`), ...looks]).toEqual([])
}
