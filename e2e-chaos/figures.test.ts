/*
 * Checks the arithmetic that turns database figures into a chaos run's verdict, with no browser or
 * backend involved. The first group feeds tally one shopper's held figures beside what the journey
 * asked for, and checks lostLines on cart contents. The second group carries several runs through
 * totals into the printed line and the list of faults. The helpers fill in clean defaults, so a
 * case states just the figures it turns on.
 */
import { describe, expect, it } from 'vitest'
import { NO_FIGURES, type ShopperFigures } from '../server/sandbox/shopperFigures'
import { cleanRun, faultsOfRun, figuresLine, lostLines, tally, totals, type Asked, type RunFigures } from './figures'

/**
 * An act a row leaves out takes its count from NO_FIGURES, so the expected zeros hold only while
 * that means none held.
 */
function held(overrides: Partial<ShopperFigures> = {}): ShopperFigures {
  return { ...NO_FIGURES, ...overrides }
}

function run(overrides: Partial<RunFigures> = {}): RunFigures {
  return { ...cleanRun('purchase-balance'), ...overrides }
}

const BALANCE_PURCHASE: Asked = { orders: 1, balancePayments: 1 }
/**
 * Acts not named here count as asked zero times, so a single one held is already one too many.
 */
const DRAWS_AND_A_SPIN: Asked = { drawPurchases: 1, balancePayments: 1, spins: 1 }
const clean = { completed: true, doubleCharges: 0, doubleWithdrawals: 0, doubleSpins: 0 }

describe('a run\'s figures, from what the database holds against what the journey asked for', () => {
  // Order and balance excesses are compared, not added: two orders with two debits give max(1, 1)
  // = 1 double charge. Spins take the larger of recorded spins and chances used: 2 bought, 0 left
  // and 1 recorded gives max(1, 2) = 2, one beyond the one asked for.
  it.each<[string, Asked, Partial<ShopperFigures>, boolean, Partial<ReturnType<typeof tally>>]>([
    ['a purchase paid once', BALANCE_PURCHASE, { paid_orders: 1, balance_payments: 1 }, true, {}],
    ['an order paid twice from the balance is one double charge', BALANCE_PURCHASE, { paid_orders: 2, balance_payments: 2 }, true, { doubleCharges: 1 }],
    ['a second balance debit without a second order', BALANCE_PURCHASE, { paid_orders: 1, balance_payments: 2 }, true, { doubleCharges: 1 }],
    ['an Alipay purchase that also took the balance', { orders: 1 }, { paid_orders: 1, balance_payments: 1 }, true, { doubleCharges: 1 }],
    ['draws bought twice', DRAWS_AND_A_SPIN, { paid_draw_purchases: 2, balance_payments: 2, chances_bought: 4, chances_left: 3, spins: 1 }, true, { doubleCharges: 1 }],
    ['a spin that went twice', DRAWS_AND_A_SPIN, { paid_draw_purchases: 1, balance_payments: 1, chances_bought: 2, chances_left: 0, spins: 2 }, true, { doubleSpins: 1 }],
    ['a chance spent beyond the spins recorded', DRAWS_AND_A_SPIN, { paid_draw_purchases: 1, balance_payments: 1, chances_bought: 2, chances_left: 0, spins: 1 }, true, { doubleSpins: 1 }],
    ['a withdrawal asked once and made three times', { withdrawals: 1 }, { withdrawals: 3 }, true, { doubleWithdrawals: 2 }],
    ['a withdrawal no journey asked for', BALANCE_PURCHASE, { paid_orders: 1, balance_payments: 1, withdrawals: 1 }, true, { doubleWithdrawals: 1 }],
    ['a journey that ended on screen with nothing in the database', { withdrawals: 1 }, {}, true, { completed: false }],
    ['a journey that gave up after the act went through', { withdrawals: 1 }, { withdrawals: 1 }, false, { completed: false }],
    ['a case whose voucher did not come with it', { orders: 1, balancePayments: 1, cases: 1 }, { paid_orders: 1, balance_payments: 1, after_sales_vouchers: [0] }, true, { completed: false }],
  ])('%s', (_case, asked, database, walked, expected) => {
    expect(tally(asked, held(database), walked)).toEqual({ ...clean, ...expected })
  })

  // The result is a flag, not a number of pieces: anything but a single line of one piece gives 1,
  // including an add that landed twice.
  it.each([
    [[1], 0],
    [[], 1],
    [[2], 1],
    [[1, 1], 1],
  ])('cart lines %j after one add of one piece: %s lost', (lines, lost) => {
    expect(lostLines(lines)).toBe(lost)
  })
})

describe('the last line', () => {
  const proof = { longestMs: 8600, frozen: 1 }

  it('sums the runs and takes the faults dealt by the end', () => {
    // Faults are a running total, so the largest value is taken: 12, 30 and 25 give 30, not 67.
    // The other figures are summed.
    const t = totals([run({ faults: 12 }), run({ journey: 'withdrawal', doubleWithdrawals: 1, faults: 30 }), run({ journey: 'turntable-alipay', completed: false, doubleSpins: 2, faults: 25 })])
    expect(figuresLine(t)).toBe(
      'chaos: runs 3, faults 30, completed 2, frozen 0, exceptions 0, double charges 0, double withdrawals 1, double spins 2, lost lines 0',
    )
  })

  // The expected messages are compared in order: watcher, missing runs, incomplete runs, then the
  // counts. With no runs, 0 of 0 completed, so no incomplete message joins the first.
  it.each<[string, RunFigures[], typeof proof | null, string[]]>([
    ['clean runs with the watcher proved', [run(), run()], proof, []],
    ['no proof of the watcher', [run()], null, ['the watcher did not count its self-test as frozen, so frozen screens cannot be seen']],
    ['a watcher that did not count its own frozen screen', [run()], { longestMs: 8600, frozen: 0 }, ['the watcher did not count its self-test as frozen, so frozen screens cannot be seen']],
    ['no runs at all', [], proof, ['no run wrote its figures']],
    ['a run that did not complete, and one that froze', [run({ completed: false }), run({ frozen: 1 })], proof, ['1 of 2 runs did not complete', 'frozen 1']],
    ['doubles', [run({ doubleCharges: 1, doubleWithdrawals: 2 })], proof, ['double charges 1', 'double withdrawals 2']],
  ])('fails the chaos run for %s', (_case, runs, watcher, found) => {
    expect(faultsOfRun(totals(runs), watcher)).toEqual(found)
  })

  it('counts a run that wrote no figures (stopped by its time-out) as a run that did not complete', () => {
    // Two files against three expected runs: the run count is max(3, 2) = 3, while completed sums
    // only what was written.
    const t = totals([run(), run()], 3)
    expect([t.runs, t.completed]).toEqual([3, 2])
    expect(faultsOfRun(t, proof)).toEqual(['1 of 3 runs did not complete'])
  })
})
