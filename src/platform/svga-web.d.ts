// The parts of the SVGA player library the gift view uses (the package ships no resolvable types).
declare module 'svga-web' {
  export interface VideoEntity {
    readonly frames: number
  }
  export class Downloader {
    get(src: string): Promise<ArrayBuffer>
    cancel(): void
  }
  export class Parser {
    do(data: ArrayBuffer): Promise<VideoEntity>
  }
  export class Player {
    constructor(canvas: HTMLCanvasElement | string)
    set(options: { loop?: number; fillMode?: 'forwards' | 'backwards' }): void
    mount(data: VideoEntity): Promise<void>
    start(): void
    destroy(): void
    $on(event: 'start' | 'pause' | 'stop' | 'end' | 'clear' | 'process', fn: () => unknown): this
  }
}
