import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { FullConfig, FullResult, Reporter, Suite } from '@playwright/test/reporter'
import type { ShopperFigures } from '../server/sandbox/shopperFigures'

/**
 * What a journey asks of the mall once: each act it means to be done, and how often (once). Acts it
 * does not name it never asks for.
 */
export interface Asked {
  /** Paid mall orders. */
  orders?: number
  /** Payments from the general balance. */
  balancePayments?: number
  drawPurchases?: number
  spins?: number
  recharges?: number
  memberships?: number
  withdrawals?: number
  /** After-sales cases, each with one voucher picture. */
  cases?: number
}

/** What a run counts of what should never happen, as the last line names it. */
export const COUNTED = {
  frozen: 'frozen',
  exceptions: 'exceptions',
  /** Payments beyond the ones asked for: paid orders, draws, recharges, memberships, or balance debits. */
  doubleCharges: 'double charges',
  doubleWithdrawals: 'double withdrawals',
  /** Spins (or chances spent) beyond the ones asked for. */
  doubleSpins: 'double spins',
  lostLines: 'lost lines',
} as const

export type Counted = Record<keyof typeof COUNTED, number>
const COUNTED_KEYS = Object.keys(COUNTED) as (keyof typeof COUNTED)[]

/** What one chaos run found; each run writes one file, the reporter sums them. */
export interface RunFigures extends Counted {
  journey: string
  /** The journey came to its end, and the database holds what it asked for. */
  completed: boolean
  /** Faults the backend had dealt by the end of the run (a running total). */
  faults: number
}

/** The figures of a run that found nothing wrong. */
export function cleanRun(journey: string): RunFigures {
  return { journey, completed: true, faults: 0, ...(Object.fromEntries(COUNTED_KEYS.map((key) => [key, 0])) as Counted) }
}

/** The project of the journeys' runs (the watcher's self-test is a project of its own). */
export const JOURNEYS = 'journeys'

/** Where each run writes its figures, and the watcher's self-test its own. */
export const FIGURES_DIR = join('test-results-chaos', 'figures')
export const RUNS_DIR = join(FIGURES_DIR, 'runs')
export const WATCHER_FILE = join(FIGURES_DIR, 'watcher.json')

/** What the watcher's self-test saw of a loading indicator held up on purpose. */
export interface WatcherProof {
  longestMs: number
  frozen: number
}

type Held = Required<Asked>

/** The acts the database holds, by the names a journey asks for them. */
export function heldActs(db: ShopperFigures): Held {
  return {
    orders: db.paid_orders,
    balancePayments: db.balance_payments,
    drawPurchases: db.paid_draw_purchases,
    spins: Math.max(db.spins, db.chances_bought - db.chances_left),
    recharges: db.paid_recharges,
    memberships: db.paid_memberships,
    withdrawals: db.withdrawals,
    cases: db.after_sales_vouchers.filter((vouchers) => vouchers === 1).length,
  }
}

/** Holds what a run asked for against what the database holds once it is over. */
export function tally(asked: Asked, db: ShopperFigures, walked: boolean): Pick<RunFigures, 'completed' | 'doubleCharges' | 'doubleWithdrawals' | 'doubleSpins'> {
  const held = heldActs(db)
  const acts = Object.keys(held) as (keyof Held)[]
  const extra = (act: keyof Held) => Math.max(0, held[act] - (asked[act] ?? 0))
  const extraPaid = extra('orders') + extra('drawPurchases') + extra('recharges') + extra('memberships')
  return {
    completed: walked && acts.every((act) => held[act] >= (asked[act] ?? 0)),
    // an order paid twice from the balance is one double charge, seen twice
    doubleCharges: Math.max(extraPaid, extra('balancePayments')),
    doubleWithdrawals: extra('withdrawals'),
    doubleSpins: extra('spins'),
  }
}

/** The cart after one add of one piece holds one line of one piece. */
export function lostLines(cartLines: readonly number[]): number {
  return cartLines.length === 1 && cartLines[0] === 1 ? 0 : 1
}

export interface Totals extends Counted {
  runs: number
  faults: number
  completed: number
}

/** The figures of the runs summed; `expected` runs were to be walked, and one that wrote nothing did not complete. */
export function totals(runs: readonly RunFigures[], expected = runs.length): Totals {
  const sum = (pick: (run: RunFigures) => number) => runs.reduce((total, run) => total + pick(run), 0)
  const counted = Object.fromEntries(COUNTED_KEYS.map((key) => [key, sum((run) => run[key])])) as Counted
  return { runs: Math.max(expected, runs.length), faults: Math.max(0, ...runs.map((run) => run.faults)), completed: sum((run) => (run.completed ? 1 : 0)), ...counted }
}

export function figuresLine(t: Totals): string {
  return [`chaos: runs ${t.runs}`, `faults ${t.faults}`, `completed ${t.completed}`, ...COUNTED_KEYS.map((key) => `${COUNTED[key]} ${t[key]}`)].join(', ')
}

/** What is wrong with a chaos run as a whole; none when it is clean. */
export function faultsOfRun(t: Totals, proof: WatcherProof | null): string[] {
  const found: string[] = []
  if (!proof || proof.frozen !== 1) found.push('the watcher did not count its self-test as frozen, so frozen screens cannot be seen')
  if (t.runs === 0) found.push('no run wrote its figures')
  if (t.completed !== t.runs) found.push(`${t.runs - t.completed} of ${t.runs} runs did not complete`)
  for (const key of COUNTED_KEYS) if (t[key] > 0) found.push(`${COUNTED[key]} ${t[key]}`)
  return found
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T
  } catch {
    return null
  }
}

/** Prints the chaos run's figures as the last line, after the list reporter's summary; an unclean run fails. */
export default class ChaosFigures implements Reporter {
  /** The journeys' runs to be walked (a run stopped by its time-out writes no figures). */
  private expected = 0

  onBegin(_config: FullConfig, suite: Suite): void {
    rmSync(FIGURES_DIR, { recursive: true, force: true })
    this.expected = suite.allTests().filter((test) => test.parent.project()?.name === JOURNEYS).length
  }

  async onEnd(result: FullResult): Promise<{ status: FullResult['status'] } | undefined> {
    let files: string[] = []
    try {
      files = readdirSync(RUNS_DIR)
    } catch {
      // no run got as far as writing its figures
    }
    const runs = files.map((file) => readJson<RunFigures>(join(RUNS_DIR, file))).filter((run): run is RunFigures => run !== null)
    const proof = readJson<WatcherProof>(WATCHER_FILE)
    const t = totals(runs, this.expected)
    const found = faultsOfRun(t, proof)
    if (proof) console.log(`chaos: watcher self-test: a loading indicator held up ${(proof.longestMs / 1000).toFixed(1)} s was counted frozen ${proof.frozen}`)
    for (const fault of found) console.log(`chaos: ${fault}`)
    console.log(figuresLine(t))
    return found.length > 0 && result.status === 'passed' ? { status: 'failed' } : undefined
  }

  printsToStdio(): boolean {
    return false
  }
}
