import { installPlatform } from '@/platform'
import { createNodePlatform, ManualClock, type NodePlatform, type NodePlatformOptions } from '@/platform/node'
import { pagesConfig } from '@/pages.config'

/** Installs a fresh Node platform for one test; pass `manual: true` for a clock that only moves on `advance`. */
export function useNodePlatform(options: NodePlatformOptions & { manual?: boolean } = {}): NodePlatform & { manualClock?: ManualClock } {
  const manualClock = options.manual ? new ManualClock() : undefined
  const p = installPlatform(createNodePlatform({ ...options, clock: manualClock ?? options.clock }), pagesConfig)
  return Object.assign(p, { manualClock })
}
