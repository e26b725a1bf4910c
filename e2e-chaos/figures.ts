import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Reporter } from '@playwright/test/reporter'

/** What one chaos run found; each run writes one file, the reporter sums them. */
export interface RunFigures {
  completed: boolean
  frozen: number
  exceptions: number
  doubleCharges: number
  lostLines: number
  /** Faults the backend had dealt by the end of the run (a running total). */
  faults: number
}

export const FIGURES_DIR = join('test-results-chaos', 'figures')

/** Prints the chaos run's figures as the last line, after the list reporter's summary. */
export default class ChaosFigures implements Reporter {
  onBegin(): void {
    rmSync(FIGURES_DIR, { recursive: true, force: true })
  }

  onEnd(): void {
    let runs: RunFigures[] = []
    try {
      runs = readdirSync(FIGURES_DIR).map((file) => JSON.parse(readFileSync(join(FIGURES_DIR, file), 'utf8')) as RunFigures)
    } catch {
      // no run got as far as writing its figures
    }
    const sum = (pick: (run: RunFigures) => number) => runs.reduce((total, run) => total + pick(run), 0)
    const faults = Math.max(0, ...runs.map((run) => run.faults))
    console.log(
      `chaos: runs ${runs.length}, faults ${faults}, completed ${sum((run) => (run.completed ? 1 : 0))}, frozen ${sum((run) => run.frozen)}, ` +
        `exceptions ${sum((run) => run.exceptions)}, double charges ${sum((run) => run.doubleCharges)}, lost lines ${sum((run) => run.lostLines)}`,
    )
  }

  printsToStdio(): boolean {
    return false
  }
}
