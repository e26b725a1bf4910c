import { describe, expect, it } from 'vitest'
import { addCents, formatCents, formatMoney, multiplyCents, percentOf, toCents } from './money'

describe('money in cents', () => {
  it.each([
    ['12.5', 1250],
    ['12.50', 1250],
    [0.1, 10],
    ['0.105', 11],
    ['-3.2', -320],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('%s is %i cents', (input, cents) => expect(toCents(input)).toBe(cents))

  it('adds and multiplies without float drift', () => {
    expect(formatCents(addCents(toCents('0.1'), toCents('0.2')))).toBe('0.30')
    expect(formatCents(multiplyCents(toCents('19.99'), 3))).toBe('59.97')
    expect(formatMoney('7')).toBe('7.00')
  })

  it('takes a percentage rounded to the cent', () => {
    expect(formatCents(percentOf(toCents('100'), '6'))).toBe('6.00')
    expect(formatCents(percentOf(toCents('33.33'), '0.6'))).toBe('0.20')
  })
})
