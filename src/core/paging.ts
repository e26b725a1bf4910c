import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { call, type CallOptions } from './api'
import type { DataOf, EndpointPath, FieldsOf, Paged } from './endpoints'

/** Endpoints whose reply is a page of a list: `data.list` and `data.count`. */
export type PagedPath = { [P in EndpointPath]: DataOf<P> extends Paged<unknown> ? P : never }[EndpointPath]
export type ItemOf<P extends PagedPath> = DataOf<P> extends Paged<infer T> ? T : never

type ExtraFields<P extends EndpointPath> = Omit<Exclude<FieldsOf<P>, ''>, 'page' | 'num'>

/** Form 1: the page copies `pageNo` and `pageSize` into `page` and `num`. */
export interface PageNoState {
  pageNo: number
  pageSize: number
  total: number
}

/** Form 2: the state itself is sent, `total` and any fixed filter travelling with it. */
export type PageState<F extends object = object> = { page: number; num: number; total: number } & F

interface PagedListOptions<P extends PagedPath> {
  path: P
  pageSize: number
  /** The page's own filter fields, read at every request. */
  fields?: () => ExtraFields<P>
  loading?: CallOptions['loading']
}

export interface PagedList<T, S> {
  pageInfo: Ref<S>
  list: ShallowRef<T[]>
  /** Asks for the current page number (page 1 after a reset) and appends it. */
  load: () => Promise<void>
  /** The reach-bottom step: the next page, unless the list is empty or complete. */
  next: () => Promise<void>
  /** A fresh state (page 1, total 0), an empty list, and page 1 loaded. */
  reset: () => Promise<void>
  /** The first page could not load: nothing to show, the page offers a retry. */
  failed: Ref<boolean>
}

interface Paging<S> {
  fresh: () => S
  raise: (state: S) => void
  request: (state: S) => Record<string, unknown>
}

function pagedList<P extends PagedPath, S extends { total: number }>(options: PagedListOptions<P>, paging: Paging<S>): PagedList<ItemOf<P>, S> {
  const pageInfo = ref(paging.fresh()) as Ref<S>
  const list = shallowRef<ItemOf<P>[]>([])
  const failed = ref(false)
  // a reply that belongs to the list before a reset must not land in the new one
  let generation = 0

  async function load(): Promise<void> {
    const asked = generation
    const fields = paging.request(pageInfo.value) as unknown as FieldsOf<P>
    const onFail = () => {
      if (asked === generation && list.value.length === 0) failed.value = true
    }
    const data = (await call(options.path, fields, { loading: options.loading ?? true, onFail })) as Paged<ItemOf<P>> | undefined
    if (asked !== generation) return
    failed.value = false
    const items = Array.isArray(data?.list) ? data.list : []
    list.value = list.value.concat(items)
    pageInfo.value.total = Number(data?.count ?? 0) || 0
  }

  function next(): Promise<void> {
    const { total } = pageInfo.value
    if (total === 0 || total === list.value.length) return Promise.resolve()
    paging.raise(pageInfo.value)
    return load()
  }

  function reset(): Promise<void> {
    generation++
    pageInfo.value = paging.fresh()
    list.value = []
    return load()
  }

  return { pageInfo, list, load, next, reset, failed }
}

/** `pageInfo` as { pageNo, pageSize, total }; the request carries `page` and `num` beside the filter. */
export function usePagedList<P extends PagedPath>(options: PagedListOptions<P>): PagedList<ItemOf<P>, PageNoState> {
  return pagedList(options, {
    fresh: () => ({ pageNo: 1, pageSize: options.pageSize, total: 0 }),
    raise: (state) => {
      state.pageNo += 1
    },
    request: (state) => ({ ...options.fields?.(), page: state.pageNo, num: state.pageSize }),
  })
}

/** `pageInfo` as { page, num, total, ...filter }, sent whole with every request. */
export function usePageState<P extends PagedPath, F extends object = object>(
  options: Omit<PagedListOptions<P>, 'fields'> & { filter?: F },
): PagedList<ItemOf<P>, PageState<F>> {
  return pagedList(options, {
    fresh: () => ({ ...(options.filter as F), page: 1, num: options.pageSize, total: 0 }),
    raise: (state) => {
      state.page += 1
    },
    request: (state) => ({ ...state }),
  })
}

/** Endpoints whose reply carries the items in `data.data`, with no count. */
export type ShortPagedPath = { [P in EndpointPath]: DataOf<P> extends { data: unknown[] } ? P : never }[EndpointPath]
type ShortItemOf<P extends ShortPagedPath> = DataOf<P> extends { data: (infer T)[] } ? T : never

export interface ShortPagedList<T> {
  page: Ref<number>
  pageEnd: Ref<boolean>
  list: ShallowRef<T[]>
  load: () => Promise<void>
  next: () => Promise<void>
}

/** The end of the list is a page of fewer than 10 items. */
export const SHORT_PAGE_SIZE = 10

export function useShortPagedList<P extends ShortPagedPath>(options: { path: P; fields: (page: number) => FieldsOf<P> }): ShortPagedList<ShortItemOf<P>> {
  const page = ref(1)
  const pageEnd = ref(false)
  const list = shallowRef<ShortItemOf<P>[]>([])

  async function load(): Promise<void> {
    const data = (await call(options.path, options.fields(page.value))) as { data?: ShortItemOf<P>[] } | undefined
    const items = Array.isArray(data?.data) ? data.data : []
    list.value = list.value.concat(items)
    if (items.length < SHORT_PAGE_SIZE) pageEnd.value = true
  }

  function next(): Promise<void> {
    if (pageEnd.value) return Promise.resolve()
    page.value += 1
    return load()
  }

  return { page, pageEnd, list, load, next }
}

/** A list wanted whole: page 1 with a page size large enough for all of it. */
export async function loadWhole<P extends PagedPath>(path: P, fields: ExtraFields<P>, num: number, options: CallOptions = {}): Promise<ItemOf<P>[]> {
  const data = (await call(path, { ...fields, page: 1, num } as FieldsOf<P>, options)) as Paged<ItemOf<P>> | undefined
  return Array.isArray(data?.list) ? data.list : []
}
