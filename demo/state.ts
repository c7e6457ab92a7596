// The demo back-end's in-memory state. Each area module declares its own slot with a seed
// factory (seed data lives in demo/data); a reset re-seeds every slot.

const factories = new Map<string, () => unknown>()
let slots = new Map<string, unknown>()

/** Declares a state slot and returns its accessor. */
export function defineSlot<T>(key: string, factory: () => T): () => T {
  if (factories.has(key)) throw new Error(`state slot ${key} is defined twice`)
  factories.set(key, factory)
  return () => {
    if (!slots.has(key)) slots.set(key, factory())
    return slots.get(key) as T
  }
}

export function resetState(): void {
  slots = new Map()
}
