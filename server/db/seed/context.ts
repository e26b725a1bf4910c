import type { DB } from '../schema'

export interface SeedOptions {
  demoPassword: string
  demoPayPassword: string
}

/** What the family seeds share: the database, one random sequence, one clock, and what earlier seeds made. */
export interface SeedContext {
  db: DB
  options: SeedOptions
  random: () => number
  /** Unix seconds when seeding started. */
  start: number
  /** Products in the order they were made, with their channel. */
  products: { id: number; channel: number }[]
  demo: number
  reviewers: number[]
  /**
   * What moved money, points and equity, in any order: the last seed writes it in the order it
   * happened, so that every balance is what its log rows add up to and the logs read in time.
   */
  history: { at: number; write: () => void }[]
}

export type FamilySeed = (seed: SeedContext) => void

/** Queues a change of the wallets at `at` (Unix seconds). */
export function later(seed: SeedContext, at: number, write: () => void): void {
  seed.history.push({ at, write })
}

export const DAY = 86400
