import type { LookFinding } from './look'

/** A finding the look lets pass, with the fault it is. */
interface KnownFault {
  fault: string
  matches(screen: string, finding: LookFinding): boolean
}

const known = (fault: string, kind: LookFinding['kind'], what: RegExp, screen: RegExp = /./): KnownFault => ({
  fault,
  matches: (s, f) => f.kind === kind && what.test(f.what) && screen.test(s),
})

/**
 * Faults the look finds that are being mended in other work. Delete an entry once its mend is in
 * main: the look then fails again wherever the fault comes back.
 */
export const KNOWN_FAULTS: KnownFault[] = [
]

/** Findings that a test causes on purpose: its hostile content holds a picture that cannot load. */
export const ON_PURPOSE: KnownFault[] = [known('hostile notice content holds the picture "x"', 'picture', /(^x did not load|\/x is answered with a page)/)]
