// The store lookup of the shop and cart tabs, with the tab's own copy of `hasStore` beside the
// session's. A lookup without an answer is only logged and keeps the store known.
import { ref } from 'vue'
import { applyStoreLookup, lookupStore } from '@/services/home-caches'
import { store } from '@/store'
import { text } from '@/utils/values'

export function useTabStore() {
  /** Taken from the session at creation; set again by the lookup. */
  const hasStore = ref(store.hasStore)

  async function getStoreInfo(): Promise<void> {
    if (applyStoreLookup(await lookupStore(text(store.userInfo.phone)))) hasStore.value = store.hasStore
  }

  return { hasStore, getStoreInfo }
}
