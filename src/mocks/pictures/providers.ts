import {
  seedAgencies,
  seedCategories as agentCategories,
  seedServices as agentServices,
} from '../agent/fixtures'
import { seedCategories as cooperateCategories, seedResources } from '../cooperate/fixtures'
import { seedGuides } from '../guide/fixtures'
import { seedCategories as localCategories, seedServices as localServices } from '../local/fixtures'
import { seedCourses, seedExperts, seedQuestions } from '../friend/fixtures'
import { LIFE_CATEGORIES } from '../life/fixtures'
import { seedTrucks } from '../logistics/fixtures'
import { escapeXml, hash, svg } from './canvas'
import { portrait, serviceDrawing } from './service-art'

/**
 * The stored pictures of the provider packages' seed records, drawn by what the records are: the
 * category icons by their names, the listings by their service, the experts' portraits, the course
 * covers, the questions' photos, the trucks and the packages' adverts.
 */

/** Backgrounds of a listing's pictures: a light studio, a field under the sky, a soft close-up. */
const VIEWS = [
  (body: string) =>
    `<rect width="400" height="400" fill="#f7f3ea"/><ellipse cx="200" cy="350" rx="150" ry="22" fill="#e6dfd0"/>${body}`,
  (body: string) =>
    `<rect width="400" height="400" fill="#e3f2fd"/><rect y="300" width="400" height="100" fill="#c5e1a5"/>` +
    `<circle cx="330" cy="70" r="34" fill="#fff59d"/><g transform="translate(40 30) scale(.8)">${body}</g>`,
  (body: string) =>
    `<rect width="400" height="400" fill="#e8f5e9"/><g transform="translate(-60 -40) scale(1.3)">${body}</g>`,
]

/** A listing's picture: its subject on the n-th background (n from 1). */
const listing = (name: string, n = 1) => svg(400, 400, VIEWS[(n - 1) % VIEWS.length](serviceDrawing(name)))

/** A category icon: the subject on a round light ground. */
const icon = (name: string) =>
  svg(
    400,
    400,
    `<rect width="400" height="400" rx="200" fill="#f1f8e9"/><g transform="translate(40 40) scale(.8)">${serviceDrawing(name)}</g>`,
  )

/** A course cover: the subject, a play mark and the title on a band. */
const courseCover = (title: string) =>
  svg(
    400,
    300,
    `<rect width="400" height="300" fill="#fff8e1"/><g transform="translate(90 10) scale(.55)">${serviceDrawing(title)}</g>` +
      `<circle cx="330" cy="60" r="30" fill="#000" opacity=".35"/><path d="M320 44 L346 60 L320 76Z" fill="#fff"/>` +
      `<rect y="236" width="400" height="64" fill="#2e7d32" opacity=".88"/>` +
      `<text x="200" y="278" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(title.slice(0, 12))}</text>`,
  )

/** A wide advert of a package: colours, a title, a line and its subject on the right. */
const advert = (from: string, to: string, title: string, line: string) =>
  svg(
    700,
    300,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="700" height="300" fill="url(#a)"/><g transform="translate(440 30) scale(.6)">${serviceDrawing(title + line)}</g>` +
      `<text x="50" y="130" font-size="52" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>` +
      `<text x="50" y="200" font-size="30" fill="#fff" font-family="sans-serif">${escapeXml(line)}</text>`,
  )

/** A photo of a truck: a side view on the road, or the cargo box from behind. */
const truck = (title: string, n: number) =>
  svg(
    400,
    300,
    n % 2
      ? `<rect width="400" height="300" fill="#cfd8dc"/><rect y="230" width="400" height="70" fill="#607d8b"/><path d="M20 266 H380" stroke="#fff" stroke-width="6" stroke-dasharray="30 24"/><g transform="translate(20 -20) scale(.9)">${serviceDrawing('货车')}</g>`
      : `<rect width="400" height="300" fill="#eceff1"/><rect x="90" y="50" width="220" height="180" rx="8" fill="#1e88e5"/><path d="M200 50 V230" stroke="#1565c0" stroke-width="6"/>` +
          `<rect x="120" y="240" width="160" height="26" rx="4" fill="#fff"/><text x="200" y="261" font-size="20" text-anchor="middle" font-family="sans-serif">${escapeXml(title.slice(0, 8))}</text>`,
  )

const byId = <T extends { id: number }>(rows: T[], id: string) => rows.find((r) => r.id === Number(id))

/** [path pattern, the picture of a match], tried in order */
const AREAS: Array<[RegExp, (m: RegExpExecArray) => string | undefined]> = [
  [/^\/uploads\/agent\/category\/(\d+)\./, (m) => icon(byId(agentCategories(), m[1])?.name ?? '')],
  [/^\/uploads\/agent\/service\/(\d+)\./, (m) => listing(byId(agentServices(), m[1])?.title ?? '')],
  [
    /^\/uploads\/agent\/(\d+)-(\d+)\./,
    (m) => listing(byId(seedAgencies(), m[1])?.label?.[0] ?? '', Number(m[2])),
  ],
  [/^\/uploads\/cooperate\/category\/(\d+)\./, (m) => icon(byId(cooperateCategories(), m[1])?.name ?? '')],
  [
    /^\/uploads\/cooperate\/(?:resource|detail)\/(\d+)(?:-(\d+))?\./,
    (m) => listing(byId(seedResources(), m[1])?.title ?? '', Number(m[2] ?? 1)),
  ],
  [
    /^\/uploads\/guide\/banner-(\d+)\./,
    (m) =>
      m[1] === '1'
        ? advert('#2e7d32', '#9ccc65', '农工服务', '农机作业 植保飞防')
        : advert('#ef6c00', '#ffca28', '农忙用工', '就近找队 上门作业'),
  ],
  [
    /^\/uploads\/guide\/(\d+)(?:-(\d+))?\./,
    (m) => listing(byId(seedGuides(), m[1])?.name ?? '', Number(m[2] ?? 1)),
  ],
  [/^\/uploads\/local\/category\/(\d+)\./, (m) => icon(byId(localCategories(), m[1])?.name ?? '')],
  [
    /^\/uploads\/local\/(\d+)-(\d+)\./,
    (m) => listing(byId(localServices(), m[1])?.title ?? '', Number(m[2])),
  ],
  [
    /^\/uploads\/banner\/local-(\d+)\./,
    (m) =>
      m[1] === '1'
        ? advert('#1e88e5', '#4fc3f7', '本地服务', '农机 维修 家政 上门')
        : advert('#2e7d32', '#81c784', '农机作业', '按亩计价 准时上门'),
  ],
  [
    /^\/uploads\/life\/category-(\d+)\./,
    (m) => icon(LIFE_CATEGORIES.find((c) => c.id === Number(m[1]))?.name ?? ''),
  ],
  [/^\/uploads\/car\/(\d+)-(\d+)\./, (m) => truck(byId(seedTrucks(), m[1])?.car_plate ?? '', Number(m[2]))],
  [
    /^\/uploads\/friend\/expert(\d+)\./,
    (m) => svg(400, 400, portrait(hash(byId(seedExperts(), m[1])?.name ?? m[1]) % 360)),
  ],
  [
    /^\/uploads\/friend\/course-banner(\d+)\./,
    (m) =>
      m[1] === '1'
        ? advert('#2e7d32', '#9ccc65', '农技课堂', '专家讲解 栽培技术')
        : advert('#6d4c41', '#d7a86e', '养殖课程', '科学养殖 增收致富'),
  ],
  [/^\/uploads\/friend\/course(\d+)(?:-d\d)?\./, (m) => courseCover(byId(seedCourses(), m[1])?.title ?? '')],
  [/^\/uploads\/friend\/cert\d+\./, () => listing('资质证书')],
  [
    /^\/uploads\/friend\/q(\d+)([a-z])?\./,
    (m) => listing(byId(seedQuestions(), m[1])?.title ?? '', m[2] === 'b' ? 2 : 3),
  ],
  [
    /^\/uploads\/friend\/a(\d+)\./,
    (m) => listing(seedQuestions().find((q) => q.answers.some((a) => a.id === Number(m[1])))?.title ?? '', 1),
  ],
]

/** The picture of a provider package's stored path, or undefined when the path is not one of theirs. */
export function providerPicture(path: string): string | undefined {
  for (const [re, draw] of AREAS) {
    const m = re.exec(path)
    if (m) return draw(m)
  }
  return undefined
}
