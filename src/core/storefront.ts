import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { call } from './api'
import { loadBanners } from './banners'
import type { BannerRecord, CategoryRecord, Id, ProductSummary } from './endpoints'
import { CHANNEL } from './enums'
import { encodeQueryValue } from './helpers'
import { jump } from './navigation'
import { onLoad } from './pageHooks'
import { usePagedList, type ListState, type PagedList, type PageNoState } from './paging'
import { useRecommendList } from './recommend'
import type { PagePath, PageUrl } from './routes'
import { recordsOf } from './replies'

/**
 * Which category tab list a category cell of a storefront home opens, and its title. Own products
 * open theirs titled "禾岚商城", a name of its own beside the home's "禾岚集品".
 */
export const CATEGORY_LISTS: Partial<Record<number, { page: PagePath; title: string }>> = {
  [CHANNEL.retail]: { page: 'pages/tab-a/lingshou/index', title: '零售商城' },
  [CHANNEL.ownProducts]: { page: 'pages/tab-a/lingshou/index', title: '禾岚商城' },
  [CHANNEL.points]: { page: 'pages/tab-a/jifen/index', title: '积分商城' },
  [CHANNEL.seckill]: { page: 'pages/tab-a/lingshou/index', title: '秒杀商城' },
  [CHANNEL.groupBuy]: { page: 'pages/tab-a/pintuan/index', title: '拼团商城' },
}

/** The category tab list for the cell at `index` of the grid; none for a channel without one. */
export function categoryListUrl(channel: Id, category: CategoryRecord, index: number): PageUrl | undefined {
  const target = CATEGORY_LISTS[Number(channel)]
  if (!target) return undefined
  return `/${target.page}?type=${encodeQueryValue(channel)}&title=${encodeQueryValue(target.title)}&classId=${category.cid}&current=${index}`
}

/**
 * The category to start on: the one at `current`, the first when there is none at that position
 * (the categories changed since the grid was drawn), nothing when the channel has no categories.
 */
export function chooseCategory(list: readonly CategoryRecord[], current: number): number {
  if (list.length === 0) return -1
  return Number.isInteger(current) && current >= 0 && current < list.length ? current : 0
}

export interface StorefrontHome {
  /** The channel from the query's `type`, as text. */
  typeInfo: Ref<string>
  bannerList: ShallowRef<BannerRecord[]>
  /** Null while the categories load. */
  typeList: ShallowRef<CategoryRecord[] | null>
  products: ListState<ProductSummary>
  /** A category cell: its tab list, by push without the login gate; nothing for a channel without one. */
  tiaoZhuan: (category: CategoryRecord, index: number) => void
}

interface StorefrontHomeOptions {
  /** The channel of the banners when it is not the query's (the supply chain always shows its own). */
  bannerChannel?: Id
  /** How many categories the grid shows; 0 for a home without a grid. */
  categories?: number
}

/**
 * A storefront home's data for the channel in the query's `type`: on load the banners, the channel's
 * first categories and its first products are asked for together; the products page on at the bottom.
 */
export function useStorefrontHome(options: StorefrontHomeOptions = {}): StorefrontHome {
  const { categories = 8 } = options
  const typeInfo = ref('')
  const bannerList = shallowRef<BannerRecord[]>([])
  const typeList = shallowRef<CategoryRecord[] | null>(categories ? null : [])
  const products = useRecommendList({ type: () => typeInfo.value })

  function getClassInfo(): void {
    void call('/cate/first', { cid: typeInfo.value, num: categories, page: 1 }, { onFail: () => (typeList.value = []) }).then((data) => {
      typeList.value = recordsOf(data?.list)
    })
  }

  function tiaoZhuan(category: CategoryRecord, index: number): void {
    const url = categoryListUrl(typeInfo.value, category, index)
    if (url) void jump(url)
  }

  onLoad((query) => {
    typeInfo.value = query.type ?? ''
    void loadBanners({ cid: options.bannerChannel ?? typeInfo.value }).then((list) => (bannerList.value = list))
    if (categories) getClassInfo()
    void products.load()
  })

  return { typeInfo, bannerList, typeList, products, tiaoZhuan }
}

export interface CategoryTabs {
  typeInfo: Ref<string>
  classList: ShallowRef<CategoryRecord[]>
  /** Position of the chosen tab, -1 while none is chosen. */
  current: Ref<number>
  /** True once the category reply has come (or failed): a page without categories can say it is empty. */
  settled: Ref<boolean>
  products: PagedList<ProductSummary, PageNoState>
  /** A tab tap: that category from page 1. */
  changeTitle: (index: number) => void
}

/**
 * A category tab list for the channel in the query's `type`: on load its first-level categories (up to
 * 200, in the order the storefront home's grid shows them), then the first products of the one to start
 * on (`start`: the query's `current`, or always the first), paging on at the bottom.
 */
export function useCategoryTabs(options: { start: 'current' | 'first' }): CategoryTabs {
  const typeInfo = ref('')
  const classList = shallowRef<CategoryRecord[]>([])
  const current = ref(-1)
  const settled = ref(false)
  const products = usePagedList({
    path: '/good/lists',
    pageSize: 10,
    fields: () => ({ type: typeInfo.value, cid: classList.value[current.value]?.cid ?? 0 }),
    bottom: 'page',
  })

  function getClassInfo(start: number): void {
    const take = (list: CategoryRecord[]): void => {
      classList.value = list
      current.value = chooseCategory(list, start)
      settled.value = true
      if (current.value >= 0) void products.load()
    }
    void call('/cate/first', { cid: typeInfo.value, num: 200, page: 1 }, { onFail: () => take([]) }).then((data) => take(recordsOf(data?.list)))
  }

  function changeTitle(index: number): void {
    if (!classList.value[index]) return
    current.value = index
    void products.reset()
  }

  onLoad((query) => {
    typeInfo.value = query.type ?? ''
    getClassInfo(options.start === 'current' ? Number(query.current ?? 0) : 0)
  })

  return { typeInfo, classList, current, settled, products, changeTitle }
}
