import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { call } from './api'
import type { DataOf, EndpointPath, FieldsOf } from './endpoints'

export interface PageData<T> {
  /** The reply's `data` once it has come. */
  data: ShallowRef<T | undefined>
  /** The first load failed: the page shows its failed state with "重新加载" instead of staying blank. */
  failed: Ref<boolean>
  /** Asks again (also the failed state's "重新加载"); gives the data on code 200. */
  load: () => Promise<T | undefined>
}

/** What a page shows nothing without: one call, its data, and whether the first one failed. */
export function usePageData<P extends EndpointPath>(path: P, fields: () => FieldsOf<P> | ''): PageData<DataOf<P>> {
  const data = shallowRef<DataOf<P>>()
  const failed = ref(false)

  function load(): Promise<DataOf<P> | undefined> {
    return new Promise((resolve) => {
      const onFail = () => {
        if (data.value === undefined) failed.value = true
        resolve(undefined)
      }
      void call(path, fields(), { onFail }).then((reply) => {
        if (reply !== undefined) {
          data.value = reply
          failed.value = false
        }
        resolve(reply)
      })
    })
  }

  return { data, failed, load }
}
