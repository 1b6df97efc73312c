/*
 * Checks that load() rejects with a readable reason for a missing file, a missing Worker and a
 * missing canvas context, all of which are tested before the player library is imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSvgaView } from './svga'

afterEach(() => vi.unstubAllGlobals())

describe('svga view', () => {
  it('refuses a gift without a file, before fetching anything', async () => {
    await expect(createSvgaView(document.createElement('canvas')).load('')).rejects.toThrow('无法播放礼物动画：缺少动画文件')
  })

  it('fails with a readable reason where the browser cannot decode in the background', async () => {
    vi.stubGlobal('Worker', undefined)
    await expect(createSvgaView(document.createElement('canvas')).load('/g.svga')).rejects.toThrow('无法播放礼物动画：当前环境不支持后台解码')
  })

  it('fails with a readable reason without a drawing canvas', async () => {
    // An empty class is enough to pass the Worker check and reach the canvas check.
    vi.stubGlobal('Worker', class {})
    const canvas = document.createElement('canvas')
    canvas.getContext = (() => null) as typeof canvas.getContext
    await expect(createSvgaView(canvas).load('/g.svga')).rejects.toThrow('无法播放礼物动画：当前环境不支持画布')
  })
})
