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
}

export type FamilySeed = (seed: SeedContext) => void

export const DAY = 86400

export function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]
}
