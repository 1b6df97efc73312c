// Test helper of the lead pages: their picker sheet loads on first use, so a test waits for the
// picker to be drawn before it answers it.
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

export async function pickerOf(w: VueWrapper) {
  await vi.waitFor(() => expect(w.findComponent({ name: 'van-picker' }).exists()).toBe(true))
  return w.findComponent({ name: 'van-picker' })
}

/** Confirms the sheet's picker at the given value. */
export async function confirmPick(w: VueWrapper, value: number): Promise<void> {
  ;(await pickerOf(w)).vm.$emit('confirm', { selectedValues: [value], selectedOptions: [], selectedIndexes: [value] })
}
