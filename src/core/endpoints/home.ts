/** The `/index/*` family (its file is not `index.ts`, which merges the families). */
import type { Id, NoFields, PageFields, Paged } from './base'
import type { ProductSummary } from './good'

export interface BannerRecord {
  id: number
  cover: string
}

export interface VersionReply {
  version: number
  version_name: string
  app_down_url: string
}

export interface CategoryInfo {
  content: string
}

export interface RegionNode {
  id: number
  name: string
  child: RegionNode[]
}

export interface RegionRecord {
  code: string
  name: string
}

export interface KeywordRecord {
  keyword: string
}

export interface KeywordReply {
  keyword: KeywordRecord[]
  keyword_user: KeywordRecord[]
}

export interface HomeEndpoints {
  '/index/config': { fields: ''; data: VersionReply }
  '/index/banner': { fields: { cid?: Id }; data: BannerRecord[] }
  '/index/area2': { fields: { pid: Id }; data: RegionNode[] }
  '/index/area4': { fields: { code: Id }; data: RegionRecord[] }
  '/index/search': { fields: PageFields & { keyword: string; cid: Id }; data: Paged<ProductSummary> }
  '/index/searchkeyword': { fields: NoFields; data: KeywordReply }
  '/index/cateinfo': { fields: { cid: Id }; data: CategoryInfo }
}
