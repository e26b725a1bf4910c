import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { call, type CallOptions } from './api'
import type { DataOf, EndpointPath, FieldsOf, Paged } from './endpoints'
import { onReachBottom } from './navigation'
import { onElementBottom } from './scrolling'
import { recordsOf } from './replies'

/** Endpoints whose reply is a page of a list: `data.list` and `data.count`. */
export type PagedPath = { [P in EndpointPath]: DataOf<P> extends Paged<unknown> ? P : never }[EndpointPath]
export type ItemOf<P extends PagedPath> = DataOf<P> extends Paged<infer T> ? T : never

type ExtraFields<P extends EndpointPath> = Omit<Exclude<FieldsOf<P>, ''>, 'page' | 'num'>

/**
 * `idle`: nothing in flight and more may come (also before the first reply and after a failed one);
 * `loading`: a page is on its way; `done`: the backend has said the list is complete.
 */
export type ListStatus = 'idle' | 'loading' | 'done'

/** What every list form shares, and what `PagedList.vue` draws from. */
export interface ListState<T> {
  list: ShallowRef<T[]>
  status: Readonly<Ref<ListStatus>>
  /** True only once a reply has succeeded with nothing in it: never while the first page is on its way. */
  empty: Readonly<Ref<boolean>>
  /** Asks for the current page number (page 1 after a reset) and takes it in. */
  load: () => Promise<void>
  /** The reach-bottom step: the next page, unless one is in flight or the list is complete. */
  next: () => Promise<void>
  /** A fresh state (page 1), an empty list, and page 1 loaded. */
  reset: () => Promise<void>
  /** The first page could not load: nothing to show, and the page offers a retry. */
  failed: Readonly<Ref<boolean>>
}

interface ListOptions {
  loading?: CallOptions['loading']
  method?: CallOptions['method']
  /** Where reach-bottom comes from: the page's own scrolling, or an element that scrolls by itself. */
  bottom?: 'page' | Readonly<Ref<HTMLElement | null | undefined>>
}

/** How one list form asks for a page and reads the reply. */
interface ListForm<T> {
  fields: () => Record<string, unknown>
  /** Reads the reply's items and records how far the list goes. */
  take: (data: unknown) => T[]
  /** Whether a further page may exist. */
  more: (held: number) => boolean
  raise: () => void
  fresh: () => void
  /** A one-page list replaces its items instead of appending. */
  replaces?: boolean
}

/** `call` that also settles on a refusal or a transport failure (with null), so the guard can be released. */
function fetchPage(path: EndpointPath, fields: Record<string, unknown>, options: ListOptions): Promise<{ data: unknown } | null> {
  return new Promise((resolve) => {
    void call(path, fields as never, { loading: options.loading ?? true, method: options.method, onFail: () => resolve(null) }).then((data) => resolve({ data }))
  })
}

function listState<T>(path: EndpointPath, options: ListOptions, form: ListForm<T>): ListState<T> {
  const list = shallowRef<T[]>([])
  const inFlight = ref(false)
  const answered = ref(false)
  const failed = ref(false)
  // only the latest request may land: a reply to the list before a reset (or an older reload) is dropped
  let generation = 0

  const status = computed<ListStatus>(() => (inFlight.value ? 'loading' : answered.value && !form.more(list.value.length) ? 'done' : 'idle'))
  const empty = computed(() => answered.value && list.value.length === 0)

  async function load(): Promise<void> {
    const asked = ++generation
    inFlight.value = true
    const reply = await fetchPage(path, form.fields(), options)
    if (asked !== generation) return
    inFlight.value = false
    failed.value = !reply && list.value.length === 0
    if (!reply) return
    const items = form.take(reply.data)
    list.value = form.replaces ? items : list.value.concat(items)
    answered.value = true
  }

  function next(): Promise<void> {
    if (inFlight.value || !form.more(list.value.length)) return Promise.resolve()
    // raised before sending and never lowered: a page that failed is not asked for again
    form.raise()
    return load()
  }

  function reset(): Promise<void> {
    form.fresh()
    list.value = []
    answered.value = false
    failed.value = false
    return load()
  }

  const { bottom } = options
  if (bottom === 'page') onReachBottom(() => void next())
  else if (bottom) onElementBottom(bottom, () => void next())

  return { list, status, empty, load, next, reset, failed }
}

function countedItems<T>(data: unknown, state: { total: number }): T[] {
  const page = data as Partial<Paged<T>> | undefined
  state.total = Number(page?.count ?? 0) || 0
  return recordsOf<T>(page?.list)
}

/** Counted forms: more while `total` is not 0 and differs from what is held. */
const countedMore = (state: { total: number }, held: number): boolean => state.total !== 0 && state.total !== held

/** Form 1: the page copies `pageNo` and `pageSize` into `page` and `num`. */
export interface PageNoState {
  pageNo: number
  pageSize: number
  total: number
}

/** Form 2: the state itself is sent, `total` and any fixed filter travelling with it. */
export type PageState<F extends object = object> = { page: number; num: number; total: number } & F

export interface PagedList<T, S> extends ListState<T> {
  pageInfo: Ref<S>
}

interface PagedListOptions<P extends PagedPath> extends ListOptions {
  path: P
  pageSize: number
  /** The page's own filter fields, read at every request. */
  fields?: () => ExtraFields<P>
}

/** `pageInfo` as { pageNo, pageSize, total }; the request carries `page` and `num` beside the filter. */
export function usePagedList<P extends PagedPath>(options: PagedListOptions<P>): PagedList<ItemOf<P>, PageNoState> {
  const fresh = (): PageNoState => ({ pageNo: 1, pageSize: options.pageSize, total: 0 })
  const pageInfo = ref(fresh())
  const state = listState<ItemOf<P>>(options.path, options, {
    fields: () => ({ ...options.fields?.(), page: pageInfo.value.pageNo, num: pageInfo.value.pageSize }),
    take: (data) => countedItems(data, pageInfo.value),
    more: (held) => countedMore(pageInfo.value, held),
    raise: () => void (pageInfo.value.pageNo += 1),
    fresh: () => void (pageInfo.value = fresh()),
  })
  return { ...state, pageInfo }
}

/** `pageInfo` as { page, num, total, ...filter }, sent whole with every request. */
export function usePageState<P extends PagedPath, F extends object = object>(
  options: Omit<PagedListOptions<P>, 'fields'> & { filter?: F },
): PagedList<ItemOf<P>, PageState<F>> {
  const fresh = (): PageState<F> => ({ ...(options.filter as F), page: 1, num: options.pageSize, total: 0 })
  const pageInfo = ref(fresh()) as Ref<PageState<F>>
  const state = listState<ItemOf<P>>(options.path, options, {
    fields: () => ({ ...pageInfo.value }),
    take: (data) => countedItems(data, pageInfo.value),
    more: (held) => countedMore(pageInfo.value, held),
    raise: () => void (pageInfo.value.page += 1),
    fresh: () => void (pageInfo.value = fresh()),
  })
  return { ...state, pageInfo }
}

/** Endpoints whose reply carries the items in `data.data`, with no count. */
export type ShortPagedPath = { [P in EndpointPath]: DataOf<P> extends { data: unknown[] } ? P : never }[EndpointPath]
type ShortItemOf<P extends ShortPagedPath> = DataOf<P> extends { data: (infer T)[] } ? T : never

export interface ShortPagedList<T> extends ListState<T> {
  page: Ref<number>
  pageEnd: Ref<boolean>
}

/** The end of the list is a page of fewer than 10 items. */
export const SHORT_PAGE_SIZE = 10

/** The short-page form: no count; a page of fewer than 10 items ends the list. */
export function useShortPagedList<P extends ShortPagedPath>(options: ListOptions & { path: P; fields: (page: number) => FieldsOf<P> }): ShortPagedList<ShortItemOf<P>> {
  const page = ref(1)
  const pageEnd = ref(false)
  const state = listState<ShortItemOf<P>>(options.path, options, {
    fields: () => ({ ...(options.fields(page.value) as object) }),
    take: (data) => {
      const reply = data as { data?: ShortItemOf<P>[] } | undefined
      const items = recordsOf<ShortItemOf<P>>(reply?.data)
      if (items.length < SHORT_PAGE_SIZE) pageEnd.value = true
      return items
    },
    more: () => !pageEnd.value,
    raise: () => void (page.value += 1),
    fresh: () => {
      page.value = 1
      pageEnd.value = false
    },
  })
  return { ...state, page, pageEnd }
}

/**
 * A list wanted whole: page 1 with a page size large enough for all of it, never paged.
 * Each load replaces the items, so a page that reloads on show keeps its rows until the new ones arrive.
 */
export function useWholeList<P extends PagedPath>(options: Omit<ListOptions, 'bottom'> & { path: P; num: number; fields?: () => ExtraFields<P> }): ListState<ItemOf<P>> {
  return listState<ItemOf<P>>(options.path, options, {
    fields: () => ({ ...options.fields?.(), page: 1, num: options.num }),
    take: (data) => countedItems(data, { total: 0 }),
    more: () => false,
    raise: () => undefined,
    fresh: () => undefined,
    replaces: true,
  })
}
