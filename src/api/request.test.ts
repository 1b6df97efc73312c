import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'

// Modals and loading are recorded instead of drawn; each modal stays open until closed.
const ui = vi.hoisted(() => {
  const modals: { content: unknown; close: () => void }[] = []
  return {
    modals,
    showModal: vi.fn(
      (o: { content?: string }) =>
        new Promise<{ confirm: boolean; cancel: boolean }>((resolve) =>
          modals.push({ content: o.content, close: () => resolve({ confirm: true, cancel: false }) }),
        ),
    ),
    toast: vi.fn(),
    showLoadingIndicator: vi.fn(),
    hideLoadingIndicator: vi.fn(),
  }
})
vi.mock('@/platform/ui', () => ui)

// the shared test set-up loaded these with the real widgets: take fresh copies
vi.resetModules()
const req = await import('./request')
const nav = await import('@/platform/navigation')
const store = await import('@/utils/storage')
const fs = await import('@/platform/fs')
const session = await import('@/utils/session')
const feedback = await import('@/utils/feedback')

const { request, apiGet, apiPost, apiPut, apiDelete, checkResponse, buildUrl, postMultipart, uploadFile } = req
const SERVICE = `${(await import('@/config')).AppConfig.baseUrl}/api`

let relaunches: string[] = []
beforeEach(() => {
  ui.modals.length = 0
  vi.clearAllMocks()
  feedback.resetFeedbackState()
  nav.resetNavigation()
  session.markSignedIn()
  const stub = { default: { render: () => null } }
  nav.registerPages(
    ['pages/login/auth', 'pages/index/index'].map((route) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => stub })),
  )
  relaunches = []
  nav.addInterceptor('reLaunch', { invoke: ({ url }) => void relaunches.push(url) })
})
afterEach(() => vi.useRealTimers())

const shown = () => ui.modals.map((m) => m.content)
const failureOf = (p: Promise<unknown>) => p.then(
  () => {
    throw new Error('expected a failure')
  },
  (e: unknown) => e as { message: string; code: number; raw: unknown },
)

describe('buildUrl', () => {
  it.each([
    ['auth/login', `${SERVICE}/auth/login`],
    ['/auth/login', `${SERVICE}/auth/login`],
    ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['http://other.example.com/x', 'http://other.example.com/x'],
  ])('%s -> %s', (url, expected) => expect(buildUrl(url)).toBe(expected))
})

describe('checkResponse', () => {
  it.each([
    ['envelope code 0', 200, { code: 0, data: { a: 1 } }, { a: 1 }],
    ['code as the text 0', 200, { code: '0', data: 5 }, 5],
    ['code 200 without data', 200, { code: 200 }, null],
    ['a body without code', 200, { list: [1] }, { list: [1] }],
    ['a list body', 200, [1, 2], [1, 2]],
    ['a text body', 204, 'ok', 'ok'],
  ])('%s gives the result', (_, status, body, expected) => {
    expect(checkResponse(status, body)).toEqual(expected)
  })

  it.each([
    ['HTTP failure: message before msg', 500, { message: '甲', msg: '乙' }, '甲', 500],
    ['HTTP failure with only msg', 500, { msg: '服务繁忙' }, '服务繁忙', 500],
    ['HTTP failure: text inside data', 503, { data: { msg: '维护中' } }, '维护中', 503],
    ['HTTP failure without body', 500, '', '请求失败（500）', 500],
    ['missing status', undefined, null, '请求失败（0）', 0],
    ['envelope failure: msg before message', 200, { code: 1001, msg: '余额不足', message: 'x' }, '余额不足', 1001],
    ['envelope failure with only message', 200, { code: '1002', message: '参数错误' }, '参数错误', 1002],
    ['envelope failure without text', 200, { code: 3 }, '请求失败', 3],
  ])('%s', (_, status, body, message, code) => {
    let thrown: unknown
    try {
      checkResponse(status, body)
    } catch (e) {
      thrown = e
    }
    expect(thrown).toEqual({ message, code, raw: body })
  })

  it.each([
    ['HTTP 401', 401, { msg: '未登录' }],
    ['envelope code 401', 200, { code: 401, msg: '登录已失效' }],
  ])('%s clears the login and relaunches sign-in before failing', async (_, status, body) => {
    store.setStorage('token', 't')
    store.setStorage('user_info', { id: 1 })
    expect(() => checkResponse(status, body)).toThrow()
    expect(store.getToken()).toBe('')
    expect(store.getStorage('user_info')).toBeNull()
    await vi.waitFor(() => expect(nav.getCurrentPages().at(-1)?.route).toBe('pages/login/auth'))
  })
})

describe('reply faults through the client', () => {
  const reply = (resolver: Parameters<typeof http.get>[1]) => server.use(http.get('*/api/fault', resolver))

  it.each([
    ['HTTP 500 with text', () => HttpResponse.json({ msg: '服务繁忙' }, { status: 500 }), '服务繁忙', 500],
    ['HTTP 404 without body', () => new HttpResponse(null, { status: 404 }), '请求失败（404）', 404],
    ['HTTP 502 with a page, not JSON', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }), '请求失败（502）', 502],
    ['envelope failure', () => HttpResponse.json({ code: 40001, msg: '参数错误' }), '参数错误', 40001],
    ['envelope failure without text', () => HttpResponse.json({ code: 40002 }), '请求失败', 40002],
  ])('%s fails with its text and shows it', async (_, resolver, message, code) => {
    reply(resolver)
    const e = await failureOf(request({ url: '/fault' }))
    expect([e.message, e.code]).toEqual([message, code])
    expect(shown()).toEqual([message])
  })

  it('a network failure gives the platform text and code -1', async () => {
    reply(() => HttpResponse.error())
    const e = await failureOf(apiGet('/fault'))
    expect(e.code).toBe(-1)
    expect(e.message).toBe((e.raw as { errMsg: string }).errMsg)
    expect(e.message).toBe('网络异常，请稍后重试')
    expect(shown()).toEqual([e.message])
  })

  it('a time-out aborts the request and fails with the platform text', async () => {
    reply(async () => {
      await delay('infinite')
      return HttpResponse.json({ code: 0 })
    })
    const e = await failureOf(request({ url: '/fault', timeout: 30 }))
    expect([e.message, e.code]).toEqual(['请求超时，请稍后重试', -1])
  })

  it.each([
    ['a body that is not JSON', () => new HttpResponse('OK', { status: 200 }), 'OK'],
    ['envelope without data', () => HttpResponse.json({ code: 0, msg: 'ok' }), null],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), ''],
  ])('%s with 2xx is passed on as the result', async (_, resolver, expected) => {
    reply(resolver)
    await expect(request({ url: '/fault' })).resolves.toEqual(expected)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('with toast off shows nothing but still fails', async () => {
    reply(() => HttpResponse.json({ code: 1, msg: '不行' }))
    await expect(request({ url: '/fault', toast: false })).rejects.toMatchObject({ message: '不行' })
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('a 401 clears the login, relaunches sign-in and shows its text', async () => {
    store.setStorage('token', 'old')
    reply(() => HttpResponse.json({ code: 401, msg: '登录已失效，请重新登录' }, { status: 401 }))
    const e = await failureOf(request({ url: '/fault' }))
    expect([e.message, e.code]).toEqual(['登录已失效，请重新登录', 401])
    expect(store.getToken()).toBe('')
    expect(relaunches).toEqual(['/pages/login/auth'])
    expect(shown()).toEqual(['登录已失效，请重新登录'])
  })

  it('many parallel 401s give one relaunch and one modal', async () => {
    store.setStorage('token', 'old')
    server.use(http.all('*/api/p/*', () => HttpResponse.json({ code: 401, msg: '登录已失效，请重新登录' }, { status: 401 })))
    const calls = [apiGet('/p/1'), apiPost('/p/2'), apiPut('/p/3'), apiDelete('/p/4'), request({ url: '/p/5', loading: true })]
    const results = await Promise.allSettled(calls)
    expect(results.map((r) => r.status)).toEqual(Array(5).fill('rejected'))
    await vi.waitFor(() => expect(nav.getCurrentPages()).toHaveLength(1))
    expect(relaunches).toEqual(['/pages/login/auth'])
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    // a later sign-in makes a later lost login relaunch again
    session.markSignedIn()
    await failureOf(apiGet('/p/6'))
    expect(relaunches).toHaveLength(2)
  })
})

describe('requests', () => {
  it('sends method, query or JSON body, and the bearer token to the service', async () => {
    store.setStorage('token', 'tok')
    const seen: { method: string; url: string; auth: string | null; type: string | null; body: string }[] = []
    server.use(
      http.all('*/api/echo', async ({ request: r }) => {
        seen.push({ method: r.method, url: r.url, auth: r.headers.get('Authorization'), type: r.headers.get('Content-Type'), body: await r.text() })
        return HttpResponse.json({ code: 0, data: true })
      }),
    )
    await apiGet('echo', { page: 2, q: '杭 州' })
    await request({ url: '/echo', method: 'post', data: { a: 1 } })
    await apiDelete('/echo', undefined, { auth: false })
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${SERVICE}/echo?page=2&q=%E6%9D%AD%20%E5%B7%9E`, auth: 'Bearer tok', type: 'application/json' })
    expect(seen[1]).toMatchObject({ method: 'POST', body: '{"a":1}', auth: 'Bearer tok' })
    expect(seen[2]).toMatchObject({ method: 'DELETE', auth: null })
  })

  it('sends no Authorization header when no token is stored', async () => {
    let auth: string | null = 'unset'
    server.use(http.get('*/api/echo', ({ request: r }) => ((auth = r.headers.get('Authorization')), HttpResponse.json({ code: 0 }))))
    await apiGet('/echo')
    expect(auth).toBeNull()
  })

  it.each([
    ['request', () => apiGet('https://other.example.com/data')],
    ['upload', () => uploadFile({ url: 'https://other.example.com/data', filePath: fs.writeDocFile('u.png', new Blob(['x'])) })],
    ['multipart', () => postMultipart({ url: 'https://other.example.com/data', formData: { a: 1 } })],
  ])('%s to another host gets no token', async (_, send) => {
    store.setStorage('token', 'secret')
    let auth: string | null = 'unset'
    server.use(http.all('https://other.example.com/data', ({ request: r }) => ((auth = r.headers.get('Authorization')), HttpResponse.json({ code: 0 }))))
    await send()
    expect(auth).toBeNull()
  })

  it('keeps one loading indicator over overlapping requests, hidden after the last, also on failure', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/slow', async () => (await gate, HttpResponse.json({ code: 0 }))),
      http.get('*/api/bad', () => HttpResponse.json({ code: 9, msg: '坏' })),
    )
    const slow = request({ url: '/slow', loading: true })
    await expect(request({ url: '/bad', loading: true, toast: false })).rejects.toMatchObject({ code: 9 })
    expect(ui.showLoadingIndicator).toHaveBeenCalledTimes(1)
    expect(ui.hideLoadingIndicator).not.toHaveBeenCalled()
    release()
    await slow
    expect(ui.hideLoadingIndicator).toHaveBeenCalledTimes(1)
    expect(feedback.getLoadingCount()).toBe(0)
  })
})

describe('multipart body', () => {
  it.each([
    ['/tmp/a/photo.PNG?x=1', 'file_0', 'photo.PNG', 'image/png'],
    ['_doc/cover', 'cover', 'cover.jpg', 'image/jpeg'],
    ['blob:http://x/abc-def', 'images[]', 'images[].jpg', 'image/jpeg'],
    ['clip.MOV', 'file', 'clip.MOV', 'video/quicktime'],
    ['doc.tar.gz', 'file', 'doc.tar.gz', 'application/octet-stream'],
    ['a/b.', 'x', 'x.jpg', 'image/jpeg'],
  ])('%s (base %s) is named %s, %s', (path, base, name, type) => {
    expect(req.fileNameFromPath(path, base)).toBe(name)
    expect(req.mimeTypeOf(name)).toBe(type)
  })

  it('boundary: prefix, epoch ms in hex, up to six hex digits of a random fraction', () => {
    expect(req.makeBoundary(255, 0.5)).toBe('----sovaBoundaryff8')
    expect(req.makeBoundary(4096, 0.123456789)).toBe(`----sovaBoundary1000${(0.123456789).toString(16).slice(2, 8)}`)
  })

  it('is built byte for byte and parses back with a real multipart parser', async () => {
    vi.useFakeTimers({ now: 0x18c2a3b4c5d, toFake: ['Date'] })
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    store.setStorage('token', 'tok')
    const binary = new Uint8Array([0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80])
    fs.writeDocFile('cover', new Blob([binary]))
    fs.writeDocFile('a.PNG', new Blob(['png!']))
    const seen: { bytes?: Uint8Array<ArrayBuffer>; type?: string | null; auth?: string | null } = {}
    server.use(
      http.post('*/api/upload/many', async ({ request: r }) => {
        seen.bytes = new Uint8Array(await r.arrayBuffer())
        seen.type = r.headers.get('Content-Type')
        seen.auth = r.headers.get('Authorization')
        return HttpResponse.json({ code: 0, data: { ok: 1 } })
      }),
    )
    const result = await postMultipart({
      url: '/upload/many',
      formData: { title: '标题', tags: ['a', '', null, 'b'], empty: '', none: null, n: 3 },
      files: [
        { name: 'cover', path: '_doc/cover' },
        { name: 'images[]', path: '_doc/a.PNG' },
        { name: 'fi"le', path: '_doc/a.PNG', filename: 'we"ird\r\nname.mp4' },
      ],
    })
    expect(result).toEqual({ ok: 1 })

    const B = '----sovaBoundary18c2a3b4c5d8'
    const enc = new TextEncoder()
    const expected = [
      enc.encode(
        `--${B}\r\nContent-Disposition: form-data; name="title"\r\n\r\n标题\r\n` +
          `--${B}\r\nContent-Disposition: form-data; name="tags"\r\n\r\na\r\n` +
          `--${B}\r\nContent-Disposition: form-data; name="tags"\r\n\r\nb\r\n` +
          `--${B}\r\nContent-Disposition: form-data; name="n"\r\n\r\n3\r\n` +
          `--${B}\r\nContent-Disposition: form-data; name="cover"; filename="cover.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      binary,
      enc.encode(
        `\r\n--${B}\r\nContent-Disposition: form-data; name="images[]"; filename="a.PNG"\r\nContent-Type: image/png\r\n\r\npng!\r\n` +
          `--${B}\r\nContent-Disposition: form-data; name="fi%22le"; filename="we%22ird%0D%0Aname.mp4"\r\nContent-Type: video/mp4\r\n\r\npng!\r\n` +
          `--${B}--\r\n`,
      ),
    ]
    const want = new Uint8Array(expected.reduce((n, c) => n + c.length, 0))
    expected.reduce((at, c) => (want.set(c, at), at + c.length), 0)
    expect(seen.type).toBe(`multipart/form-data; boundary=${B}`)
    expect(seen.auth).toBe('Bearer tok')
    expect(Array.from(seen.bytes!)).toEqual(Array.from(want))

    const form = await new Response(seen.bytes , { headers: { 'Content-Type': seen.type! } }).formData()
    expect(form.getAll('tags')).toEqual(['a', 'b'])
    expect(form.get('title')).toBe('标题')
    expect(form.has('empty') || form.has('none')).toBe(false)
    const cover = form.get('cover') as File
    expect([cover.name, cover.type, Array.from(new Uint8Array(await cover.arrayBuffer()))]).toEqual(['cover.jpg', 'image/jpeg', Array.from(binary)])
    // the odd name stays inside its own part
    expect([...form.keys()]).toEqual(['title', 'tags', 'tags', 'n', 'cover', 'images[]', 'fi%22le'])
    expect((form.get('fi%22le') as File).name).toBe('we%22ird%0D%0Aname.mp4')
  })

  it.each([
    ['a path that resolves nowhere', '_doc/missing.png', '无法解析文件路径：_doc/missing.png'],
    ['a URI-encoded path is tried decoded too', '_doc/%E5%9B%BE.png', null],
  ])('%s', async (_, path, text) => {
    fs.writeDocFile('图.png', new Blob(['x']))
    let sent = 0
    server.use(http.post('*/api/up', () => (sent++, HttpResponse.json({ code: 0, data: 1 }))))
    const p = postMultipart({ url: '/up', files: [{ name: 'file', path }] })
    if (text === null) {
      await expect(p).resolves.toBe(1)
      return
    }
    const e = await failureOf(p)
    expect([e.message, e.code, sent]).toEqual([text, -1, 0])
    expect(shown()).toEqual([text])
  })

  it('an unreadable file fails with "读取文件失败" and sends nothing', async () => {
    fs.writeDocFile('bad.png', new Blob(['x']))
    const reader = vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>))
    })
    const e = await failureOf(postMultipart({ url: '/up', files: [{ name: 'file', path: '_doc/bad.png' }], toast: false }))
    reader.mockRestore()
    expect([e.message, e.code]).toEqual(['读取文件失败', -1])
  })
})

describe('uploadFile', () => {
  it('sends the file with fields and the token, shows "上传中...", and parses a JSON text reply', async () => {
    store.setStorage('token', 'tok')
    const path = fs.writeDocFile('pic.webp', new Blob(['img']))
    let got: { auth: string | null; name?: string; kind?: string; text?: string } = { auth: null }
    server.use(
      http.post('*/api/files', async ({ request: r }) => {
        const form = await r.formData()
        const file = form.get('image') as File
        got = { auth: r.headers.get('Authorization'), name: file.name, kind: String(form.get('kind')), text: await file.text() }
        return new HttpResponse(JSON.stringify({ code: 0, data: { url: 'https://cdn/x.webp' } }), { status: 200 })
      }),
    )
    await expect(uploadFile({ url: '/files', filePath: path, name: 'image', formData: { kind: 'avatar' } })).resolves.toEqual({ url: 'https://cdn/x.webp' })
    expect(got).toEqual({ auth: 'Bearer tok', name: 'pic.webp', kind: 'avatar', text: 'img' })
    expect(ui.showLoadingIndicator).toHaveBeenCalledWith('上传中...', true)
    expect(ui.hideLoadingIndicator).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a text reply that is not JSON', () => new HttpResponse('done', { status: 200 }), 'done', null],
    ['a failure reply', () => new HttpResponse('{"code":1,"msg":"文件过大"}', { status: 200 }), null, '文件过大'],
  ])('%s', async (_, resolver, result, message) => {
    const path = fs.writeDocFile('f.png', new Blob(['x']))
    server.use(http.post('*/api/files', resolver))
    const p = uploadFile({ url: '/files', filePath: path })
    if (message === null) await expect(p).resolves.toBe(result)
    else await expect(p).rejects.toMatchObject({ message })
  })

  it('a missing file fails with the upload text', async () => {
    const e = await failureOf(uploadFile({ url: '/files', filePath: '_doc/none.png' }))
    expect([e.message, e.code]).toEqual(['上传失败，请稍后重试', -1])
    expect(ui.hideLoadingIndicator).toHaveBeenCalledTimes(1)
  })
})
