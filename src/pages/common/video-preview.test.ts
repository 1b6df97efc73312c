/*
 * Mounts the preview page with different queries and checks both outcomes: a url gives a player
 * with that address and poster, a missing or blank one gives the error text and no player.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/mount-page'
import VideoPreview from './video-preview.vue'

describe('video preview', () => {
  it('plays the video with its poster', async () => {
    const { wrapper, ctx } = await mountPage(VideoPreview, { url: 'https://v.example.com/a b.mp4', poster: 'https://v.example.com/p.jpg' }, '视频预览')
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ src: 'https://v.example.com/a b.mp4', poster: 'https://v.example.com/p.jpg' })
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(video.attributes()).toHaveProperty('controls')
    expect(ctx.title.value).toBe('视频预览')
  })

  // Two spaces are a truthy string, so a bare presence check would let the second case through.
  it.each<Record<string, string>>([{}, { url: '  ' }])('shows 视频地址无效 and plays nothing for %j', async (query) => {
    const { wrapper } = await mountPage(VideoPreview, query)
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.text()).toContain('视频地址无效')
  })
})
