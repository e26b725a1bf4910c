import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { call } from './api'
import type { DataOf, EndpointPath, FieldsOf } from './endpoints'

/**
 * Why a page's first load brought nothing: the network failed (asking again may help), or the backend
 * refused with its `msg` (a product taken off the shelves), which asking again will not change.
 */
export type LoadFailure = { kind: 'lost' } | { kind: 'refused'; msg: string }

export interface PageData<T> {
  /** The reply's `data` once it has come. */
  data: ShallowRef<T | undefined>
  /** Set while the page has nothing to show because its load failed; it shows `LoadFailed` with it. */
  failure: Ref<LoadFailure | undefined>
  /** Asks again (also the failed state's "重新加载"); gives the data on code 200. */
  load: () => Promise<T | undefined>
}

/**
 * What a page shows nothing without: one call, its data, and why the first one failed. While nothing
 * is shown a refusal's `msg` stands in the page instead of a short message; once the data is there, a
 * failed reload keeps it and only says why.
 */
export function usePageData<P extends EndpointPath>(path: P, fields: () => FieldsOf<P> | ''): PageData<DataOf<P>> {
  const data = shallowRef<DataOf<P>>()
  const failure = ref<LoadFailure>()

  function load(): Promise<DataOf<P> | undefined> {
    return new Promise((resolve) => {
      const shown = data.value !== undefined
      const onFail = (refusal?: { msg?: string }) => {
        if (!shown) failure.value = refusal ? { kind: 'refused', msg: refusal.msg ?? '' } : { kind: 'lost' }
        resolve(undefined)
      }
      void call(path, fields(), { onFail, quiet: !shown }).then((reply) => {
        if (reply !== undefined) {
          data.value = reply
          failure.value = undefined
        }
        resolve(reply)
      })
    })
  }

  return { data, failure, load }
}
