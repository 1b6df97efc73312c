// The signed-in user's own record.
import { http } from 'msw'
import { db } from '../db'
import { api, authed, fail, ok } from '../http'

export const userHandlers = [
  http.get(
    api('/user/info'),
    authed((_, userId) => {
      const user = db.users.find((u) => u.id === userId)
      if (!user) return fail(404, '用户不存在')
      // the password never leaves the service
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { password, ...record } = user
      return ok(record)
    }),
  ),
]
