/*
 * Checks how stored picture lists of several shapes become clean paths, and how a row is cut to
 * its first one.
 */
import { expect, it } from 'vitest'
import { firstImage, parseImageList } from './image'

it.each([
  ['', []],
  [undefined, []],
  [null, []],
  ['/a.jpg', ['/a.jpg']],
  ['/a.jpg,/b.jpg', ['/a.jpg', '/b.jpg']],
  ['/a.jpg,,/b.jpg', ['/a.jpg', '/b.jpg']],
  [' /a.jpg , /b.jpg ', ['/a.jpg', '/b.jpg']],
  ['["/a.jpg","/b.jpg"]', ['/a.jpg', '/b.jpg']],
  ['[broken', ['[broken']],
  [['/a.jpg', ''], ['/a.jpg']],
  [12, []],
])('parseImageList(%j)', (stored, paths) => {
  // "[broken" fails as JSON and falls back to the comma split, so it survives as one path.
  expect(parseImageList(stored)).toEqual(paths)
})

it("firstImage cuts a row's picture list to its first path and keeps a row whose list is empty", () => {
  expect(firstImage({ images: '' }, 'images')).toEqual({ images: '' })
  expect(firstImage({ image: '/x.jpg,/y.jpg' }, 'image')).toEqual({ image: '/x.jpg' })
})
