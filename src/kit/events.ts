// The app-wide event bus and the catalogue of its event names.
import { getCurrentInstance, onUnmounted } from 'vue'

/** Every global event of the app; a name not listed here fails the type check. */
export const EVENT_NAMES = [
  '_systemShowModalMessage',
  'ScrollChange',
  'carType',
  'changeZy',
  'emptyWarehousingArray',
  'getAuth',
  'getSpecifi',
  'getStaffData',
  'getStoreFundData',
  'getStoreSellerShow',
  'getUnreadNum',
  'getUpdateList',
  'issueType',
  'refresh',
  'showDialog',
  'startBarcode',
  'startExWarehouseBarcode',
  'updataDetailList',
  'updateAddressList',
  'updateCart',
  'updateCode',
  'updateDetailCartCounts',
  'updateSelectAddr',
  'updateStoreInfo',
  'updateTabCur',
  'updateWarehousingArray',
  'updateWalletList',
  'updateZuiyou',
] as const

export type EventName = typeof EVENT_NAMES[number]

type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()

export function $on(name: EventName, fn: Handler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), fn])
}

export function $once(name: EventName, fn: Handler): void {
  const wrapper: Handler = (...args) => {
    $off(name, wrapper)
    fn(...args)
  }
  ;(wrapper as any).original = fn
  $on(name, wrapper)
}

/** Without a handler removes every listener of the event; with one removes only that one. */
export function $off(name: EventName, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const list = (handlers.get(name) ?? []).filter(h => h !== fn && (h as any).original !== fn)
  if (list.length) handlers.set(name, list)
  else handlers.delete(name)
}

export function $emit(name: EventName, ...args: any[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    }
    catch (e) {
      console.error(`[events] ${name}`, e)
    }
  }
}

export function listenerCount(name: EventName): number {
  return handlers.get(name)?.length ?? 0
}

/**
 * Listens to a global event for the life of the calling component and removes exactly its own
 * handler when the component goes away (other listeners of the same event stay).
 */
export function useEvent(name: EventName, fn: Handler): void {
  $on(name, fn)
  if (getCurrentInstance()) onUnmounted(() => $off(name, fn))
}
