import type { Id, PageFields } from './base'
import type { ProductSummary } from './good'

export interface CollectionEndpoints {
  '/collection/update': { fields: { good_id: Id }; data: { is_collection: number } }
  '/collection/lists': { fields: PageFields & { total?: number }; data: { data: ProductSummary[] } }
}
