// Fake service: following users. Known targets are the seeded users and the seeded talent.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, ok } from '../http'
import { db, table } from '../db'
import { DEMO_GUIDE_USER_IDS } from './moments'

/** "<follower>:<target>" pairs */
const follows = () => table('follows', () => new Set<string>())

/**
 * Scans the whole set on each call, turning a pair such as "1001:2001" into the numbers 1001 and
 * 2001 for the test.
 */
function countOf(pick: (follower: number, target: number) => boolean): number {
  let n = 0
  for (const pair of follows()) {
    const [a, b] = pair.split(':').map(Number)
    if (pick(a, b)) n += 1
  }
  return n
}

/**
 * Reads the set afresh, so a caller that changes a follow must do so first for the flags and
 * counts to include it.
 */
export function followState(userId: number, target: number) {
  const set = follows()
  return {
    target_user_id: target,
    is_followed: set.has(`${userId}:${target}`) ? 1 : 0,
    is_mutual: set.has(`${userId}:${target}`) && set.has(`${target}:${userId}`) ? 1 : 0,
    fans_count: countOf((_a, b) => b === target),
    following_count: countOf((a) => a === target),
  }
}

/**
 * Looks in db.users at request time, so a user pushed there later can be followed too.
 */
const knownUser = (id: number) => DEMO_GUIDE_USER_IDS.includes(id) || db.users.some((u) => u.id === id)

const handler = (follow: boolean) =>
  http.post(
    api(`/users/:userId/${follow ? 'follow' : 'unfollow'}`),
    authed<Routed>(({ params }, userId) => {
      const target = Number(params.userId)
      // A path id such as "abc" becomes NaN and gets the same 40400 as an unknown user.
      if (!Number.isInteger(target) || !knownUser(target)) return fail(40400, '用户不存在')
      if (target === userId) return fail(40000, '不能关注自己')
      const key = `${userId}:${target}`
      // Adding or deleting twice leaves the set unchanged, so repeated requests do not shift the
      // counts.
      if (follow) follows().add(key)
      else follows().delete(key)
      return ok(followState(userId, target))
    }),
  )

export const followHandlers = [handler(true), handler(false)]
