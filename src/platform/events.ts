// The app-wide event bus ("subject:event" names, e.g. "address:selected").
import mitt from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AppEvents = Record<string, any>

export const bus = mitt<AppEvents>()

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

/** Subscribes and gives back the unsubscribe, so pages can release it on unload. */
export function on<T = unknown>(name: string, handler: (payload: T) => void): () => void {
  const h = handler as (p: unknown) => void
  bus.on(name, h)
  return () => bus.off(name, h)
}

export function off<T = unknown>(name: string, handler: (payload: T) => void): void {
  bus.off(name, handler as (p: unknown) => void)
}
