/*
 * Checks that the listed lead market, store and gender images, along with the lead channels' own
 * pictures, exist under public.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ICON_CHECKBOX_ON, ICON_INPUT_LEADS, ICON_MY_LEADS, ICON_STEP_DONE, ICON_TIPS_INFO } from './leads'
import { ICON_CLOCK_GRAY, ICON_SERVICE_HEADSET, IMAGE_SERVICE_FAB } from './store'
import { ICON_GENDER_FEMALE, ICON_GENDER_MALE_BLUE } from './guild'
import { LEAD_CHANNELS } from '@/utils/leads'

/**
 * Kept by hand, so a new constant is tested once it is added here. A channel without an image
 * yields an empty array, which keeps undefined out of the paths.
 */
const paths = [
  ICON_TIPS_INFO,
  ICON_CHECKBOX_ON,
  ICON_STEP_DONE,
  ICON_MY_LEADS,
  ICON_INPUT_LEADS,
  ICON_CLOCK_GRAY,
  ICON_SERVICE_HEADSET,
  IMAGE_SERVICE_FAB,
  ICON_GENDER_FEMALE,
  ICON_GENDER_MALE_BLUE,
  ...Object.values(LEAD_CHANNELS).flatMap((c) => (c.image ? [c.image] : [])),
]

describe('lead market and store images', () => {
  it.each(paths)('%s is shipped', (path) => {
    // Resolved from the working directory, so the tests must be run from the project root.
    expect(existsSync(resolve(process.cwd(), 'public', `.${path}`))).toBe(true)
  })
})
