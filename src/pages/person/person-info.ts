/** The provider's avatar and name the opening centre hands over under "personInfo". */
export interface PersonInfo {
  /** server path of the provider's picture; may be empty */
  avatar: string
  /** the provider's shown name; may be empty */
  nickname: string
}

/** The package the shared profile page serves: 1 agents, 2 shared farm, 3 cooperation, 5 farmers' circle, 6 farm-work. */
export type PersonPageType = '1' | '2' | '3' | '5' | '6'

export const PERSON_PAGE_TYPES: readonly PersonPageType[] = ['1', '2', '3', '5', '6']

export const PERSON_INFO_KEY = 'personInfo'
export const PERSON_ROUTE = 'pages/person/person'
