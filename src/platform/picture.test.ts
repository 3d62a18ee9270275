/*
 * Checks the size arithmetic of `fitWithin` directly and the choices of `preparePicture` through a
 * fake back end, so no real picture is decoded or drawn. The fake reports a given size and records
 * the sizes it was asked to draw; an empty record means `encode` finished no drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fitWithin, preparePicture, usePictureBackend, type PictureBackend, type Size } from './picture'

// The back end is shared by the whole module; calling this without an argument puts the canvas one
// back.
afterEach(() => usePictureBackend())

// A back end that reports a fixed size and records what it was asked to draw.
function fake(size: Size | null, fails = false) {
  const drawn: Size[] = []
  const backend: PictureBackend = {
    measure: async () => size,
    encode: async (_blob, to) => {
      if (fails) throw new Error('no canvas')
      drawn.push(to)
      return new Blob(['jpeg'], { type: 'image/jpeg' })
    },
  }
  usePictureBackend(backend)
  return drawn
}

const png = new Blob(['png'], { type: 'image/png' })
const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' })

describe('fitWithin', () => {
  // The tall photo scales by 1600 / 4032, giving 1200 by 1600. The strip scales by 0.16: its
  // height of 2 becomes 0.32, rounds to 0 and is raised to 1.
  it.each([
    ['a tall photo', { width: 3024, height: 4032 }, { width: 1200, height: 1600 }],
    ['a wide photo', { width: 4000, height: 1000 }, { width: 1600, height: 400 }],
    ['a square one', { width: 2000, height: 2000 }, { width: 1600, height: 1600 }],
    ['one that fits', { width: 800, height: 1600 }, { width: 800, height: 1600 }],
    ['a thin strip keeps a pixel', { width: 10000, height: 2 }, { width: 1600, height: 1 }],
  ])('%s', (_name, size, want) => {
    expect(fitWithin(size)).toEqual(want)
  })
})

describe('preparePicture', () => {
  // The small PNG needs no scaling but is still encoded, since the shortcut asks for both a
  // fitting size and the JPEG type.
  it.each([
    ['a tall JPEG', { width: 3000, height: 4000 }, jpeg, { width: 1200, height: 1600 }],
    ['a wide PNG', { width: 4000, height: 2000 }, png, { width: 1600, height: 800 }],
    ['a small PNG still becomes JPEG', { width: 300, height: 200 }, png, { width: 300, height: 200 }],
  ])('%s is drawn at its fitted size as JPEG', async (_name, size, blob, want) => {
    const drawn = fake(size)
    const out = await preparePicture(blob)
    expect(out.type).toBe('image/jpeg')
    expect(drawn).toEqual([want])
  })

  it('a JPEG that fits goes as it is', async () => {
    const drawn = fake({ width: 1600, height: 900 })
    // `toBe` asks for the very same blob, not an equal copy.
    expect(await preparePicture(jpeg)).toBe(jpeg)
    expect(drawn).toEqual([])
  })

  it('a picture that cannot be read or drawn goes unchanged', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake(null)
    expect(await preparePicture(png)).toBe(png)
    // Here the size is known but `encode` rejects, so the fallback comes from the catch, not from
    // the missing size as above.
    fake({ width: 4000, height: 3000 }, true)
    expect(await preparePicture(png)).toBe(png)
  })
})
