/*
 * Checks the guild image constants: local paths must exist under public, and two hosted images
 * must keep their file paths.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import * as assets from './guild'

describe('guild asset constants', () => {
  // Taken from the module's exports, so a new local path is covered without editing this test.
  // Hosted addresses and the canvas id don't start with a slash and drop out.
  const local = Object.entries(assets).filter(([, v]) => typeof v === 'string' && v.startsWith('/'))

  it.each(local)('%s is an image the app ships', (_name, path) => {
    expect(existsSync(resolve(__dirname, '../../public', `.${path}`))).toBe(true)
  })

  it('takes the poster background and the offline badge from the image host', () => {
    // The host is left open because VITE_IMAGE_HOST can replace it.
    expect(assets.GUILD_INVITE_POSTER_BG).toMatch(/^https?:\/\/[^/]+\/wxcode\/yqdr_jxw\.png$/)
    expect(assets.BADGE_VERIFY_OFFLINE).toMatch(/\/wxcode\/verify-offline\.png$/)
  })
})
