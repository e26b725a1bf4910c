import type { Id, NoFields, Paged, PageFields } from './base'

/** The team overview: the user, and the four figures of their team. */
export interface TeamSummary {
  avatar: string
  nickname: string
  /** 系统分配收入 */
  moneys: string
  /** 系统分配人员 */
  counts: number
  /** 输送人数: members the user brought in */
  count: number
  /** 输送收入 */
  money: string
}

/** One member the user brought in. */
export interface TeamMember {
  avatar: string
  nickname: string
  /** When the member joined. */
  created_time: string
  /** The member's own income from their team. */
  money: string
}

/** One income entry of the team rebate log. */
export interface RebateEntry {
  remark: string
  date: string
  money: string
}

/** What the invitation poster page shows. */
export interface InviteInfo {
  avatar: string
  nickname: string
  /** The user's invitation code. */
  invite: string
  /** Address of the poster picture. */
  invite_path: string
}

export interface TeamEndpoints {
  '/team/info': { fields: NoFields; data: TeamSummary }
  /** The paging state itself travels, `total` included. */
  '/team/lists': { fields: PageFields & { total: number }; data: Paged<TeamMember> }
  /** GET: the fields travel as the query string; a page holds 10 entries. */
  '/team/rebatelog_lists': { fields: { page: number; model: Id }; data: { data: RebateEntry[] } }
  '/team/invite': { fields: NoFields; data: InviteInfo }
}
