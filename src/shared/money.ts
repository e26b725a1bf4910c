/** Amounts are integer cents inside the app and text with two decimals outside. */

export type Cents = number

/** "12.5", "12.50", 12.5 -> 1250; anything unreadable is 0. */
export function toCents(value: string | number | null | undefined): Cents {
  if (value === null || value === undefined || value === '') return 0
  const text = String(value).trim()
  const match = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return 0
  const whole = Number(match[2] || '0')
  const fraction = (match[3] ?? '').padEnd(3, '0')
  // round half up on the third decimal
  let cents = whole * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  if (match[1]) cents = -cents
  return cents
}

export function formatCents(cents: Cents): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Without trailing zeros: 9800 -> "98", 980 -> "9.8", 985 -> "9.85". */
export function formatCentsShort(cents: Cents): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

export function addCents(...amounts: Cents[]): Cents {
  return amounts.reduce((sum, value) => sum + value, 0)
}

export function multiplyCents(cents: Cents, quantity: number): Cents {
  return Math.round(cents * quantity)
}

/** A percentage of an amount, rounded to the cent (a withdrawal fee of `rate` percent). */
export function percentOf(cents: Cents, rate: string | number): Cents {
  const basisPoints = toCents(rate) // rate in hundredths of a percent
  return Math.round((cents * basisPoints) / 10000)
}

/** Text amount in, text amount out: "12.5" -> "12.50". */
export function formatMoney(value: string | number | null | undefined): string {
  return formatCents(toCents(value))
}
