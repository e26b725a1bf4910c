import type { Ref } from 'vue'
import { onShow, onUnload } from './pageHooks'
import { applyChangeRecord, orderChangeRecord, type OrderState, type RecordedChange } from './orders'
import { getStored, removeStored, setStored, type AddressInfo } from './session'

/**
 * A page that asks the address book for an address: on every show the address left under
 * `addressInfo` is handed to `receive`; closing the page removes the key, so the address does not
 * follow the user to the next order.
 */
export function useAddressHandOver(receive: (address: AddressInfo) => void): void {
  onShow(() => {
    const picked = getStored('addressInfo')
    if (picked) receive(picked)
  })
  onUnload(() => removeStored('addressInfo'))
}

/**
 * An order list that opened an order page: on every show the change that page recorded is applied
 * to the entry it names, then removed; closing the list removes any record left.
 */
export function useOrderChangeRecord<T extends OrderState>(list: Ref<T[]>): void {
  onShow(() => {
    const record = getStored('orderChangeRecord')
    if (!record) return
    const changed = applyChangeRecord(list.value, record)
    if (changed) list.value = changed
    removeStored('orderChangeRecord')
  })
  onUnload(() => removeStored('orderChangeRecord'))
}

/** An order page leaves its change for the list that opened it, at the list's position `keyNum`. */
export function leaveOrderChange(change: RecordedChange, keyNum: string | number | undefined): void {
  setStored('orderChangeRecord', orderChangeRecord(change, keyNum))
}
