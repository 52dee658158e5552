import { build } from 'vite'

/** Builds the app once for every browser test; each test file serves it from its own stand-in. */
export default async function setup(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
}
