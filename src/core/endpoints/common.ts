import type { Id, NoFields, UploadRecord } from './base'

export interface CommonEndpoints {
  '/common/sendsms': { fields: { tel: string; flag: Id }; data: null }
  /** Multipart, file part "file". */
  '/common/upload': { fields: NoFields; data: UploadRecord }
}
