import { computed, hasInjectionContext, inject, nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import type { ViewElement } from '@/platform/types'
import { call, type CallOptions } from './api'
import type { DataOf, EndpointPath, FieldsOf, Paged } from './endpoints'
import { onReachBottom, onShow, PAGE_KEY } from './pageHooks'
import { BOTTOM_DISTANCE, onElementBottom } from './scrolling'
import { recordsOf } from './replies'

/** Endpoints whose reply is a page of a list: `data.list` and `data.count`. */
export type PagedPath = { [P in EndpointPath]: DataOf<P> extends Paged<unknown> ? P : never }[EndpointPath]
export type ItemOf<P extends PagedPath> = DataOf<P> extends Paged<infer T> ? T : never

type ExtraFields<P extends EndpointPath> = Omit<Exclude<FieldsOf<P>, ''>, 'page' | 'num'>

/**
 * `idle`: nothing in flight and more may come (also before the first reply and after a refusal);
 * `loading`: a page is on its way; `done`: the backend has said the list is complete;
 * `failed`: the page asked for last did not arrive (the network failed), and `retry` asks for it again.
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'failed'

/** What every list form shares, and what `PagedList.vue` draws from. */
export interface ListState<T> {
  list: ShallowRef<T[]>
  status: Readonly<Ref<ListStatus>>
  /** True only once a reply has succeeded with nothing in it: never while the first page is on its way. */
  empty: Readonly<Ref<boolean>>
  /** Asks for the current page number (page 1 after a reset) and takes it in. */
  load: () => Promise<void>
  /**
   * The reach-bottom step: the next page, unless one is in flight or the list is complete; a page that
   * did not come (refused or lost) is asked for again, never skipped.
   */
  next: () => Promise<void>
  /** A fresh state (page 1), an empty list, and page 1 loaded. */
  reset: () => Promise<void>
  /** The first page could not load: nothing to show, and the page offers a retry. */
  failed: Readonly<Ref<boolean>>
  /** Asks again for the page that did not arrive. */
  retry: () => Promise<void>
}

interface ListOptions {
  loading?: CallOptions['loading']
  method?: CallOptions['method']
  /**
   * Where reach-bottom comes from: the page's own scrolling, or an element that scrolls by itself. A list
   * with a bottom also asks for its next page while its content does not reach below that box's foot.
   */
  bottom?: 'page' | Readonly<Ref<ViewElement | null | undefined>>
}

/** How one list form asks for a page and reads the reply. */
interface ListForm<T> {
  fields: () => Record<string, unknown>
  /** Reads the reply's items and records how far the list goes. */
  take: (data: unknown) => T[]
  /** Whether a further page may exist, given how many items the replies brought. */
  more: (received: number) => boolean
  raise: () => void
  fresh: () => void
  /** A one-page list replaces its items instead of appending. */
  replaces?: boolean
  /** The items the list shows of those a page brought; all of them when absent. */
  keep?: (item: T) => boolean
}

type PageOutcome = { kind: 'ok'; data: unknown } | { kind: 'refused' } | { kind: 'lost' }

/** `call` that also settles on a refusal or a transport failure, so the guard can be released. */
function fetchPage(path: EndpointPath, fields: Record<string, unknown>, options: ListOptions): Promise<PageOutcome> {
  return new Promise((resolve) => {
    const onFail = (refusal?: unknown) => resolve(refusal ? { kind: 'refused' } : { kind: 'lost' })
    void call(path, fields as never, { loading: options.loading ?? true, method: options.method, onFail }).then((data) => resolve({ kind: 'ok', data }))
  })
}

/** Whether the foot of a box's content is within reach: nothing more to scroll to, so no reach-bottom will come. */
function footInView(element: ViewElement): boolean {
  const box = platform().app.scrollMeasures(element)
  // a box not shown (its page covered) measures 0: it is looked at again when its page shows
  return box.clientHeight > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - BOTTOM_DISTANCE
}

function listState<T>(path: EndpointPath, options: ListOptions, form: ListForm<T>): ListState<T> {
  const list = shallowRef<T[]>([])
  /** How many items the replies brought, whatever the list keeps of them. */
  const received = ref(0)
  const inFlight = ref(false)
  const answered = ref(false)
  /** How the last request ended when it brought no page. */
  const missed = ref<'refused' | 'lost'>()
  /** The last page brought items, so a further one may fill the screen. */
  let grew = false
  // only the latest request may land: a reply to the list before a reset (or an older reload) is dropped
  let generation = 0

  const status = computed<ListStatus>(() => {
    if (inFlight.value) return 'loading'
    if (missed.value === 'lost') return 'failed'
    return answered.value && !form.more(received.value) ? 'done' : 'idle'
  })
  // a list that keeps only some items is empty only once no further page can bring one
  const empty = computed(() => answered.value && list.value.length === 0 && (!form.keep || status.value === 'done'))
  const failed = computed(() => status.value === 'failed' && list.value.length === 0)

  async function load(): Promise<void> {
    const asked = ++generation
    inFlight.value = true
    const outcome = await fetchPage(path, form.fields(), options)
    if (asked !== generation) return
    inFlight.value = false
    if (outcome.kind !== 'ok') {
      missed.value = outcome.kind
      return
    }
    missed.value = undefined
    const items = form.take(outcome.data)
    const kept = form.keep ? items.filter(form.keep) : items
    received.value = form.replaces ? items.length : received.value + items.length
    list.value = form.replaces ? kept : list.value.concat(kept)
    answered.value = true
    grew = items.length > 0
    if (grew) void fillBox(asked)
  }

  function next(): Promise<void> {
    if (inFlight.value) return Promise.resolve()
    // the page number stays on a page that did not come, so it is the one asked for again
    if (missed.value) return load()
    if (!form.more(received.value)) return Promise.resolve()
    form.raise()
    return load()
  }

  function reset(): Promise<void> {
    form.fresh()
    list.value = []
    received.value = 0
    answered.value = false
    missed.value = undefined
    grew = false
    return load()
  }

  const { bottom } = options
  const page = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  const box = (): ViewElement | null | undefined => (bottom === 'page' ? page?.scroller : bottom?.value)

  /** A list that does not reach below its box's foot cannot be scrolled to its bottom: it asks on by itself. */
  async function fillBox(asked = generation): Promise<void> {
    if (!bottom) return
    await nextTick()
    const element = box()
    if (asked !== generation || inFlight.value || missed.value || !grew || !element) return
    if (footInView(element)) await next()
  }

  if (bottom === 'page') onReachBottom(() => void next())
  else if (bottom) onElementBottom(bottom, () => void next())
  if (bottom && page) onShow(() => void fillBox())

  return { list, status, empty, load, next, reset, failed, retry: load }
}

function countedItems<T>(data: unknown, state: { total: number }): T[] {
  const page = data as Partial<Paged<T>> | undefined
  state.total = Number(page?.count ?? 0) || 0
  return recordsOf<T>(page?.list)
}

/** Counted forms: more while `total` is not 0 and differs from what the replies brought. */
const countedMore = (state: { total: number }, received: number): boolean => state.total !== 0 && state.total !== received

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
  /** The items the list shows of those a page brings (rows of one kind from a log of several). */
  keep?: (item: ItemOf<P>) => boolean
}

/** `pageInfo` as { pageNo, pageSize, total }; the request carries `page` and `num` beside the filter. */
export function usePagedList<P extends PagedPath>(options: PagedListOptions<P>): PagedList<ItemOf<P>, PageNoState> {
  const fresh = (): PageNoState => ({ pageNo: 1, pageSize: options.pageSize, total: 0 })
  const pageInfo = ref(fresh())
  const state = listState<ItemOf<P>>(options.path, options, {
    fields: () => ({ ...options.fields?.(), page: pageInfo.value.pageNo, num: pageInfo.value.pageSize }),
    take: (data) => countedItems(data, pageInfo.value),
    more: (received) => countedMore(pageInfo.value, received),
    raise: () => void (pageInfo.value.pageNo += 1),
    fresh: () => void (pageInfo.value = fresh()),
    keep: options.keep,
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
    more: (received) => countedMore(pageInfo.value, received),
    raise: () => void (pageInfo.value.page += 1),
    fresh: () => void (pageInfo.value = fresh()),
    keep: options.keep,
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
