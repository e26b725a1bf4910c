/** A plain object: not null, not a list, not a text or a number. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The records of a list the backend sent. A reply that is no list reads as an empty one, and an entry
 * that is no record (a null, a number) is left out, so one broken entry does not take the list down.
 */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A text field the backend or the storage gave: a number as its digits, anything else as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
