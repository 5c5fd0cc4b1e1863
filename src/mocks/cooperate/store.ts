/*
 * Keeps one demo area's merchants, resources and record lists in a single state object that
 * providerState seeds. The lookups below read that live object, so they see changes at once. Code
 * that edits it, such as the review desk, pairs coop with saveCoop to store the result.
 */
import { db, type DemoUser } from '../core'
import { noRecords, providerState, subtree as subtreeOf, type ProviderRecords } from '../provider-area'
import {
  seedCategories,
  seedResources,
  seedWorkshops,
  type DemoResource,
  type DemoWorkshop,
} from './fixtures'

/** The cooperation package's demo state: merchants (workshops), their resources and their records. */

export interface CooperateState extends ProviderRecords<'workshop_id', 'workgoods_id', 'workgoods_id'> {
  workshops: DemoWorkshop[]
  resources: DemoResource[]
}

const area = providerState({
  name: 'cooperate',
  seed: (): CooperateState => ({
    workshops: seedWorkshops(),
    resources: seedResources(),
    ...noRecords(7000),
  }),
  lists: ['workshops', 'resources', 'paid'],
})

export const coop: CooperateState = area.state
export const categories = seedCategories()
export const saveCoop = area.save
export const nextId = area.nextId

/**
 * Both sides are compared as text, so a form's '12' finds the numeric id 12.
 */
export const workshopById = (id: unknown): DemoWorkshop | undefined =>
  coop.workshops.find((w) => String(w.id) === String(id ?? ''))
export const workshopOfUser = (userId: number): DemoWorkshop | undefined =>
  coop.workshops.find((w) => w.user_id === userId)
export const resourceById = (id: unknown): DemoResource | undefined =>
  coop.resources.find((r) => String(r.id) === String(id ?? ''))
/**
 * The map's keys are numbers, so a form value needs converting first: '1003' would find nobody.
 */
export const userById = (id: number): DemoUser | undefined => db.users.get(id)

/** every category id at or under `id` */
export const subtree = (id: number): Set<number> => subtreeOf(categories, id)
