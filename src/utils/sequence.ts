// Numbers the requests of one view so that only the latest answer is used: an answer that comes
// back after a newer request went out is dropped.
export interface Sequence {
  /** Raises the number and gives it to the request being sent. */
  next(): number
  isLatest(n: number): boolean
}

export function createSequence(): Sequence {
  let last = 0
  return {
    next: () => ++last,
    isLatest: (n) => n === last,
  }
}
