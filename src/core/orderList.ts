import { reactive } from 'vue'
import type { Id } from './endpoints'
import { ORDER_STATUS } from './enums'
import { useOrderChangeRecord } from './handover'
import { onLoad } from './pageHooks'
import { usePagedList } from './paging'
import { useRecommendList } from './recommend'

export interface OrderTab {
  name: string
  val: number
}

interface OrderListOptions<F> {
  path: '/order/lists' | '/pt/lists'
  tabs: readonly OrderTab[]
  /** The request's filter for the selected tab's `val`. */
  filter: (select: Id) => F
  /** How many recommended products the "自由点" strip asks for, once. */
  recommend: number
}

/** The tabs, the filter in force and the selected tab's index. */
export interface TitleInfo {
  list: readonly OrderTab[]
  select: Id
  current: number
}

/**
 * An order list under a row of tabs (the mall orders by state, the group-buy orders by group state):
 * the tab of the query's `value` and `current`, 8 orders a page, the "自由点" strip, and the order change
 * record of an order page it opened applied on every show.
 */
export function useOrderList<F extends { status: Id } | { pt: Id }>(options: OrderListOptions<F>) {
  const titleInfo = reactive<TitleInfo>({ list: options.tabs, select: ORDER_STATUS.all, current: 0 })
  const tabEntries = options.tabs.map((tab) => ({ text: tab.name }))
  const orders = usePagedList({ path: options.path, pageSize: 8, fields: () => options.filter(titleInfo.select), bottom: 'page' })
  const { list: comList, load: getRecommendList } = useRecommendList({ whole: options.recommend })

  onLoad((query) => {
    titleInfo.select = query.value ?? ORDER_STATUS.all
    titleInfo.current = Number(query.current ?? 0) || 0
    void orders.load()
    void getRecommendList()
  })
  useOrderChangeRecord(orders.list)

  function changeTitle(index: number): void {
    const tab = titleInfo.list[index]
    if (!tab) return
    titleInfo.select = tab.val
    titleInfo.current = index
    void orders.reset()
  }

  return { titleInfo, tabEntries, orders, comList, changeTitle }
}
