import type { LogRecord, PayoutAccount, RechargePreset } from '@/core/endpoints'

export function logRow(overrides: Partial<LogRecord> = {}): LogRecord {
  return { id: 1, remark: '营商收益', created_time: '2026-12-20 10:00:00', money: '+120.00', ...overrides }
}

/** `count` rows numbered from `from`, as one page of a log. */
export function logRows(count: number, from = 1): LogRecord[] {
  return Array.from({ length: count }, (_, n) => logRow({ id: from + n, remark: `收益${from + n}` }))
}

export function presets(...amounts: string[]): RechargePreset[] {
  return amounts.map((money, n) => ({ rc_id: n + 1, money, info: '即充即到' }))
}

export function payoutAccount(overrides: Partial<PayoutAccount> = {}): PayoutAccount {
  return { type: 2, name: '张三', account: 'zhangsan@example.com', ...overrides }
}
