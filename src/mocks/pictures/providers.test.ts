/*
 * Guards the link between the seed records and the pictures drawn for them. Stored paths are
 * collected from each package's seeds and passed to `pictureOf`, and none may end as the neutral
 * landscape. A second test checks that different service names get different drawings.
 */
import { describe, expect, it } from 'vitest'
import {
  seedAgencies,
  seedCategories as agentCategories,
  seedServices as agentServices,
} from '../agent/fixtures'
import { seedCategories as cooperateCategories, seedResources } from '../cooperate/fixtures'
import { GUIDE_BANNER, seedGuides } from '../guide/fixtures'
import { BANNERS, seedCategories as localCategories, seedServices as localServices } from '../local/fixtures'
import { COURSE_BANNER, seedCourses, seedExperts, seedQuestions } from '../friend/fixtures'
import { LIFE_CATEGORIES } from '../life/fixtures'
import { seedTrucks } from '../logistics/fixtures'
import { neutralPicture, pictureOf } from './index'
import { serviceDrawing } from './service-art'

const SEEDS: Array<[string, unknown]> = [
  ['agent', [agentCategories(), agentServices(), seedAgencies()]],
  ['cooperation', [cooperateCategories(), seedResources()]],
  ['farm work', [seedGuides(), GUIDE_BANNER]],
  ['local services', [localCategories(), localServices(), BANNERS]],
  ["farmers' circle", [seedExperts(), seedQuestions(), seedCourses(), COURSE_BANNER]],
  ['local life', [LIFE_CATEGORIES]],
  ['logistics', [seedTrucks()]],
]

describe("the provider packages' demo pictures", () => {
  it.each(SEEDS)('draws every stored picture of the %s seeds as what it shows', (_, seed) => {
    // Searching the JSON text finds paths at any depth, without knowing the records' fields.
    const paths = [...JSON.stringify(seed).matchAll(/\/uploads\/[\w/.-]+\.(?:png|jpe?g)/g)].map((m) => m[0])
    // With no paths found, the check below would pass without testing anything.
    expect(paths.length).toBeGreaterThan(0)
    // The neutral picture's hue depends on the path, so each must be compared with its own.
    const placeholders = paths.filter((p) => pictureOf(p) === neutralPicture(p))
    expect(placeholders).toEqual([])
  })

  it('tells the services apart by their names', () => {
    const names = [
      '营业执照代办',
      '土地承包合同代办',
      '玉米机收作业',
      '植保飞防',
      '家电上门维修',
      '冷库租赁合作',
      '厢式货车',
    ]
    // Names that share a drawing collapse into one entry and make the set smaller.
    const drawings = new Set(names.map(serviceDrawing))
    expect(drawings.size).toBe(names.length)
  })
})
