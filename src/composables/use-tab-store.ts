// The store lookup of the shop and cart tabs: the store-load rule without the home caches, with the
// tab's own copy of `hasStore` beside the session's. A refused lookup is only logged.
import { ref } from 'vue'
import { isStoreOpen, lookupStore } from '@/services/home-caches'
import { store } from '@/store'

export function useTabStore() {
  /** Taken from the session at creation; set again by the lookup. */
  const hasStore = ref(store.hasStore)

  async function getStoreInfo(): Promise<void> {
    const found = await lookupStore(String(store.userInfo.phone ?? ''))
    if (!found.answered) {
      console.warn('[tab] the store lookup was refused')
      return
    }
    if (found.store) {
      store.storeInfo = found.store
      store.hasStore = isStoreOpen(found.store)
    }
    else {
      store.hasStore = false
    }
    hasStore.value = store.hasStore
  }

  return { hasStore, getStoreInfo }
}
