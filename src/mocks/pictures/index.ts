import { db } from '../core'
import { categoryById, goodsById, SHOPS } from '../market/fixtures'
import { seedComments, seedVideos } from '../goods/fixtures'
import { drawing, subjectOf, type Subject } from './art'
import { adoptCategories, itemById } from '../adopt/store'
import { providerPicture } from './providers'
import { escapeXml, hash, svg } from './canvas'

/**
 * The pictures of the demo's records, drawn here rather than shipped: the goods by what they are
 * (each goods item has a cover, a second view and two detail views), the category icons, the
 * video covers, initials avatars, the centre adverts, the licences, and a neutral picture for any
 * other stored path.
 */

/** Backgrounds of the goods views: a light studio, a wooden board, and close-ups on soft colours. */
const VIEWS: Record<string, (s: Subject) => string> = {
  cover: (s) =>
    `<rect width="400" height="400" fill="#f7f3ea"/><ellipse cx="200" cy="350" rx="150" ry="22" fill="#e6dfd0"/>${drawing(s)}`,
  side: (s) =>
    `<rect width="400" height="400" fill="#c8a27a"/>` +
    [60, 140, 220, 300].map((y) => `<path d="M0 ${y} H400" stroke="#b38b62" stroke-width="3"/>`).join('') +
    `<g transform="translate(40 40) scale(.8)">${drawing(s)}</g>`,
  detail1: (s) =>
    `<rect width="400" height="400" fill="#e8f5e9"/><g transform="translate(-100 -60) scale(1.5)">${drawing(s)}</g>`,
  detail2: (s) =>
    `<rect width="400" height="400" fill="#fff8e1"/>` +
    `<g transform="translate(10 30) scale(.5)">${drawing(s)}</g><g transform="translate(200 30) scale(.5)">${drawing(s)}</g>` +
    `<g transform="translate(105 200) scale(.5)">${drawing(s)}</g>`,
}

function goodsPicture(subject: Subject, view: keyof typeof VIEWS = 'cover'): string {
  return svg(400, 400, VIEWS[view](subject))
}

/** A round avatar with the first character of the name on a colour of its own. */
function initialsAvatar(name: string): string {
  const hue = hash(name) % 360
  const initial = escapeXml(Array.from(name.trim())[0] ?? '客')
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="hsl(${hue},55%,52%)"/>` +
      `<text x="100" y="100" dy=".35em" font-size="96" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text>`,
  )
}

/** A wide advert: colours, a title and a line of text, and a drawing of the produce on the right. */
export function bannerPicture(
  from: string,
  to: string,
  title: string,
  line: string,
  subject: Subject,
  w = 702,
  h = 300,
): string {
  const scale = (h * 0.9) / 400
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>` +
      `<circle cx="${w - h * 0.5}" cy="${h * 0.5}" r="${h * 0.42}" fill="#fff" opacity=".25"/>` +
      `<g transform="translate(${w - h * 0.5 - 200 * scale} ${h * 0.05}) scale(${scale})">${drawing(subject)}</g>` +
      `<text x="${w * 0.07}" y="${h * 0.47}" font-size="${h * 0.17}" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>` +
      `<text x="${w * 0.07}" y="${h * 0.69}" font-size="${h * 0.1}" fill="#fff" font-family="sans-serif">${escapeXml(line)}</text>`,
  )
}

/** The launch advert: the region's produce on a tall poster. */
export function launchPicture(): string {
  const row = (subjects: Subject[], y: number) =>
    subjects
      .map((s, i) => `<g transform="translate(${40 + i * 230} ${y}) scale(.58)">${drawing(s)}</g>`)
      .join('')
  return svg(
    750,
    1624,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f9d55"/><stop offset="1" stop-color="#f6d365"/></linearGradient></defs>` +
      `<rect width="750" height="1624" fill="url(#g)"/>` +
      `<text x="375" y="420" font-size="96" text-anchor="middle" fill="#fff" font-family="sans-serif">Tarvane</text>` +
      `<text x="375" y="510" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">新鲜好货 产地直供</text>` +
      `<rect x="40" y="640" width="670" height="760" rx="40" fill="#fff" opacity=".3"/>` +
      row(['grapes-green', 'melon', 'apple'], 680) +
      row(['pear', 'dates', 'walnut'], 930) +
      row(['tomato', 'pepper', 'cotton'], 1170),
  )
}

/** A licence: a framed document with its title and a seal. */
function licencePicture(): string {
  const lines = [150, 185, 220, 255, 290]
    .map((y) => `<rect x="70" y="${y}" width="${y === 290 ? 160 : 260}" height="12" rx="6" fill="#e0d6c4"/>`)
    .join('')
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#efe8da"/><rect x="40" y="40" width="320" height="320" fill="#fffdf7" stroke="#b08d57" stroke-width="8"/>` +
      `<text x="200" y="112" font-size="36" text-anchor="middle" fill="#8d6e63" font-family="serif">营业执照</text>` +
      lines +
      `<circle cx="290" cy="300" r="38" fill="none" stroke="#d32f2f" stroke-width="6"/><path d="M290 274 l8 24 h-16 z" fill="#d32f2f"/>`,
  )
}

/** A farm's adoption contract: a page of terms with its title and the farm's seal. */
function contractPicture(): string {
  const lines = [150, 180, 210, 240, 270, 300]
    .map((y) => `<rect x="60" y="${y}" width="${y === 300 ? 150 : 280}" height="10" rx="5" fill="#d7dde0"/>`)
    .join('')
  return svg(
    400,
    560,
    `<rect width="400" height="560" fill="#fff"/><rect x="20" y="20" width="360" height="520" fill="none" stroke="#3cb371" stroke-width="4"/>` +
      `<text x="200" y="100" font-size="34" text-anchor="middle" fill="#2e7d32" font-family="serif">认养合同</text>` +
      lines +
      `<rect x="60" y="380" width="120" height="10" rx="5" fill="#d7dde0"/><rect x="220" y="380" width="120" height="10" rx="5" fill="#d7dde0"/>` +
      `<circle cx="290" cy="450" r="44" fill="none" stroke="#d32f2f" stroke-width="6"/><path d="M290 420 l9 27 h-18 z" fill="#d32f2f"/>`,
  )
}

/** The shared farm's stored pictures: items by what they are, categories, contracts. */
function adoptPicture(path: string): string | undefined {
  if (/^\/uploads\/adopt\/contract-/.test(path)) return contractPicture()
  const category = /^\/uploads\/adopt\/category\/(\d+)\.\w+$/.exec(path)
  if (category) {
    const name = adoptCategories.find((c) => c.id === Number(category[1]))?.name ?? ''
    return svg(
      400,
      400,
      `<rect width="400" height="400" rx="200" fill="#e8f5e9"/><g transform="translate(40 40) scale(.8)">${drawing(subjectOf(name))}</g>`,
    )
  }
  const item = /^\/uploads\/adopt\/(\d+)(-detail)?-(\d+)\.\w+$/.exec(path)
  if (!item) return undefined
  const title = itemById(item[1])?.title ?? ''
  const views = item[2] ? (['detail1', 'detail2'] as const) : (['cover', 'side', 'detail1'] as const)
  return goodsPicture(subjectOf(title), views[(Number(item[3]) - 1) % views.length])
}

/** Any other picture: a plain landscape, the app's own colours. */
export function neutralPicture(seed: string): string {
  const hue = 90 + (hash(seed) % 60)
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="hsl(${hue},35%,88%)"/><circle cx="300" cy="110" r="46" fill="#fff" opacity=".8"/>` +
      `<path d="M0 330 L120 200 L210 290 L270 230 L400 350 V400 H0 Z" fill="hsl(${hue},30%,62%)"/>`,
  )
}

const GOODS = /^\/uploads\/goods\/(\d+)(-2|-d1|-d2)?\.\w+$/
const VIEW_OF: Record<string, keyof typeof VIEWS> = {
  '': 'cover',
  '-2': 'side',
  '-d1': 'detail1',
  '-d2': 'detail2',
}

function avatarName(key: string): string {
  const id = Number(key)
  if (Number.isInteger(id))
    return db.users.get(id)?.nickname ?? SHOPS.find((s) => s.user_id === id)?.nickname ?? '客'
  const comment = /^c(\d+)$/.exec(key)
  if (comment) return seedComments().find((c) => c.id === Number(comment[1]))?.user_nickname ?? '客'
  return key
}

/** The picture of a stored path, as SVG text. */
export function pictureOf(path: string): string {
  const goods = GOODS.exec(path)
  if (goods) {
    const item = goodsById(100 + Number(goods[1]))
    return item ? goodsPicture(subjectOf(item.title), VIEW_OF[goods[2] ?? '']) : neutralPicture(path)
  }
  const category = /^\/uploads\/category\/(\d+)\.\w+$/.exec(path)
  if (category) {
    const name = categoryById(category[1])?.name ?? ''
    return svg(
      400,
      400,
      `<rect width="400" height="400" rx="200" fill="#f1f8e9"/><g transform="translate(40 40) scale(.8)">${drawing(subjectOf(name))}</g>`,
    )
  }
  const video = /^\/uploads\/video\/(\d+)\.\w+$/.exec(path)
  if (video) {
    const title = seedVideos().find((v) => v.id === Number(video[1]))?.title ?? ''
    return goodsPicture(subjectOf(title), 'side')
  }
  const avatar = /^\/uploads\/avatar\/([\w-]+)\.\w+$/.exec(path)
  if (avatar) return initialsAvatar(avatarName(avatar[1]))
  if (/^\/uploads\/adv\//.test(path))
    return bannerPicture('#1f9d55', '#8bc34a', '产地好货', '源头直供 品质保障', 'basket', 700, 300)
  if (/^\/uploads\/banner\//.test(path))
    return bannerPicture('#2e7d32', '#81c784', '货品服务', '采购 物流 一站办理', 'wheat', 700, 300)
  if (/licence|yingye/.test(path)) return licencePicture()
  const farm = adoptPicture(path)
  if (farm) return farm
  const provider = providerPicture(path)
  if (provider) return provider
  if (/^\/uploads\/comment\//.test(path))
    return goodsPicture(['apple', 'grapes-green', 'melon', 'pear'][hash(path) % 4] as Subject, 'side')
  return neutralPicture(path)
}
