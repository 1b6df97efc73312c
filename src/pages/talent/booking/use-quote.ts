// The live quote: asked 300 ms after the last change of the choice; a sequence number drops
// replies that a newer choice has overtaken. Until a reply lands the previous quote stays.
import { ref } from 'vue'
import { requestQuote } from '@/api/booking'
import type { OrderQuote, QuoteRequest } from '@/api/types/booking'
import { createSequence, QUOTE_DEBOUNCE_MS } from '@/utils/booking'
import { createDebounce } from '@/utils/debounce'

export function useQuote(build: () => QuoteRequest | null) {
  const quote = ref<OrderQuote | null>(null)
  const seq = createSequence()

  function clear(): void {
    seq.next()
    quote.value = null
  }

  async function ask(): Promise<void> {
    const body = build()
    if (!body) return clear()
    const n = seq.next()
    try {
      const reply = await requestQuote(body)
      if (seq.isLatest(n)) quote.value = reply ?? null
    } catch {
      if (seq.isLatest(n)) quote.value = null
    }
  }

  const later = createDebounce(() => void ask(), QUOTE_DEBOUNCE_MS)
  const cancel = later.cancel

  /** After a change: ask again soon when there is something to quote, else forget the quote. */
  function schedule(wanted: boolean): void {
    cancel()
    if (!wanted) return clear()
    later.schedule()
  }

  return { quote, ask, schedule, cancel }
}
