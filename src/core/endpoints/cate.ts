import type { Id, PageFields, Paged } from './base'

export interface CategoryRecord {
  cid: number
  name: string
  cover: string
}

export interface CateEndpoints {
  '/cate/first': { fields: PageFields & { cid: Id }; data: Paged<CategoryRecord> }
  '/cate/second': { fields: PageFields & { cid: Id; type?: Id }; data: Paged<CategoryRecord> }
}
