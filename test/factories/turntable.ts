import type { DrawRecord, PrizeListReply, WinningRecord } from '@/core/endpoints'

export function prizeList(names: string[] = ['再接再厉', '保温杯', '坚果礼包'], overrides: Partial<PrizeListReply> = {}): PrizeListReply {
  return { num: 2, zp_money: '9.90', list: names.map((name, index) => ({ prize_id: index + 1, name, cover: `/media/prize/${index + 1}.svg` })), ...overrides }
}

export function winning(overrides: Partial<WinningRecord> = {}): WinningRecord {
  return { name: '保温杯', title: '304不锈钢保温杯 500ml 一只', log_id: 53, ...overrides }
}

export function drawRecord(overrides: Partial<DrawRecord> = {}): DrawRecord {
  return { log_id: 53, title: '304不锈钢保温杯 500ml 一只', created_time: '2026-12-20 10:00:00', name: '保温杯', is_receive: 0, ...overrides }
}
