/*
 * Runs ESLint with the project's own configuration over tiny probe sources and checks which
 * imports between layers it refuses. Each row names an importing file and an import target;
 * refusals lints a two-line text as if it stood in that file and keeps only the messages of the
 * path rule. One table lists imports that must be refused, the other imports that must pass, so a
 * rule that is too loose or too strict fails a row.
 */
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The probe paths in the tables are relative to this directory, two levels above the test.
 */
const ROOT = join(import.meta.dirname, '..', '..')

/** The layer rule messages the lint gate gives an import written into `file`. */
async function refusals(file: string, from: string): Promise<string[]> {
  // without the type-checked rules, which need a file the project holds
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfig: {
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
    },
  })
  // The text is linted from memory; filePath only decides which configuration and path zones
  // apply, so the probe files need not exist.
  const [result] = await eslint.lintText(`import { x } from '${from}'\nexport const y = x\n`, { filePath: join(ROOT, file) })
  // Messages of other rules are dropped, so that a style complaint about the probe cannot change
  // the count.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message)
}

describe('the lint gate keeps the layers', () => {
  it.each([
    ['src/platform/browser/probe.ts', '@/app/common/Prompt'],
    ['src/platform/pages/probe.ts', '@/pages.config'],
    ['src/app/base/net/probe.ts', '@/app/com/user/box/UserBox'],
    ['src/app/lib/http/probe.ts', '@/app/com/main/manager/SystemManager'],
    ['src/app/lib/sender/probe.ts', '@/app/orchestration/AppService'],
    ['src/app/common/probe.ts', '@/app/com/event/box/EventBox'],
    ['src/app/com/user/box/probe.ts', '@/app/App'],
    ['src/app/com/user/box/probe.ts', '@/pages/user/userCard'],
    ['src/app/com/user/service/probe.ts', '@/app/com/main/controller/LoginController'],
    ['src/app/com/event/sender/probe.ts', '@/app/com/main/sender/SystemSender'],
    ['src/app/com/main/controller/probe.ts', '@/app/com/chat/service/MessageListService'],
    ['src/app/com/main/controller/probe.ts', '@/app/orchestration/wiring'],
    ['src/app/orchestration/probe.ts', '@/components/event-list/eventFooter'],
    ['src/components/card-event/probe.ts', '@/pages/user/userCard'],
    ['src/pages/user/probe.ts', '@/app/com/user/sender/UserSender'],
    ['src/components/event-list/probe.ts', '@/app/com/event/sender/EventSender'],
    ['src/pages/login/probe.ts', '@/app/lib/sender/BaseSender'],
    ['src/pages/login/probe.ts', '@/app/lib/server/ServerAddressSender'],
  ])('%s may not import %s', async (file, from) => {
    // Exactly one message is expected, so an import reported twice fails too. Each row builds a
    // new ESLint and loads the configuration again, hence a limit far above vitest's default of 5
    // seconds.
    expect(await refusals(file, from)).toHaveLength(1)
  }, 60000)

  it.each([
    ['src/app/com/user/box/probe.ts', '@/app/common/Prompt'],
    ['src/pages/user/probe.ts', '@/app/com/user/service/UserService'],
    ['src/app/App.ts', '@/app/com/user/box/UserBox'],
    ['src/app/com/event/sender/probe.ts', '@/app/lib/sender/BaseSender'],
    ['src/app/com/user/service/probe.ts', '@/app/lib/server/ServerAddressManager'],
    ['src/app/com/main/controller/probe.ts', '@/app/com/user/box/UserBox'],
    ['src/app/orchestration/probe.ts', '@/app/com/chat/service/MessageListService'],
    ['src/pages/contact/probe.ts', '@/app/orchestration/AppService'],
    ['src/pages/login/probe.ts', '@/app/lib/server/ServerAddressManager'],
  ])('%s may import %s', async (file, from) => {
    expect(await refusals(file, from)).toEqual([])
  }, 60000)
})
