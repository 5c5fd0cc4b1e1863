import { expect, it } from 'vitest'
import { parseImageList } from './image'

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
  expect(parseImageList(stored)).toEqual(paths)
})
