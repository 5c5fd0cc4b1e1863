import { asText, handover } from '@/config/handover-keys'

/** The keyword the search page leaves for the result list (the local-service search uses the same key). */
export const GUIDE_SEARCH_VALUE = handover<string>('searchVal', asText)
