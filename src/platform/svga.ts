// SVGA animation view (gift animations with their sound). The player library is fetched only when
// the first animation loads, so it never weighs on the first screen. A shell with its own view may
// replace this module; callers rely only on load, start, the end callback and destroy.

export interface SvgaViewOptions {
  /** how many times the animation runs; 0 loops forever */
  loops?: number
  /** called once the animation has run its loops */
  onFinished?: () => void
}

export interface SvgaView {
  /** Downloads and decodes the file, ready to start; rejects with a readable message. */
  load(src: string): Promise<void>
  /** "startAnimation": runs the loaded animation from its first frame. */
  startAnimation(): void
  /** Stops drawing and sound and frees the view. */
  destroy(): void
}

type SvgaLib = typeof import('svga-web')

let lib: Promise<SvgaLib> | null = null

function loadLib(): Promise<SvgaLib> {
  lib ??= import('svga-web').catch((e: unknown) => {
    lib = null
    throw e
  })
  return lib
}

export class SvgaUnsupportedError extends Error {
  constructor(reason: string) {
    super(`无法播放礼物动画：${reason}`)
    this.name = 'SvgaUnsupportedError'
  }
}

function checkSupport(canvas: HTMLCanvasElement): void {
  if (typeof Worker === 'undefined') throw new SvgaUnsupportedError('当前环境不支持后台解码')
  if (typeof canvas.getContext !== 'function' || !canvas.getContext('2d')) throw new SvgaUnsupportedError('当前环境不支持画布')
}

/** A view that draws into `canvas`. Nothing is fetched until `load`. */
export function createSvgaView(canvas: HTMLCanvasElement, options: SvgaViewOptions = {}): SvgaView {
  let player: InstanceType<SvgaLib['Player']> | null = null
  let downloader: InstanceType<SvgaLib['Downloader']> | null = null
  let destroyed = false

  return {
    async load(src) {
      if (!src) throw new SvgaUnsupportedError('缺少动画文件')
      checkSupport(canvas)
      const { Downloader, Parser, Player } = await loadLib()
      if (destroyed) return
      downloader = new Downloader()
      let file: ArrayBuffer
      try {
        file = await downloader.get(src)
      } catch {
        throw new SvgaUnsupportedError('动画文件下载失败')
      }
      if (destroyed) return
      const data = await new Parser().do(file)
      if (destroyed) return
      player = new Player(canvas)
      player.set({ loop: options.loops ?? 1, fillMode: 'forwards' })
      player.$on('end', () => options.onFinished?.())
      await player.mount(data)
    },
    startAnimation() {
      player?.start()
    },
    destroy() {
      destroyed = true
      downloader?.cancel()
      player?.destroy()
      player = null
    },
  }
}
