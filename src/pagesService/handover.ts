import { asRecord, asText, handover } from '@/config/handover-keys'
import type { LocalProviderJoin } from '@/api/types/local-service'

/** The keyword the search page leaves for the result list. */
export const SERVICE_SEARCH_VALUE = handover<string>('searchVal', asText)

/** The company step of the certification, left for the legal-person step. */
export type CompanyStep = Pick<
  LocalProviderJoin,
  'type' | 'shopcity' | 'shopaddress' | 'shopcode' | 'shopscope' | 'shopday' | 'shopimage'
>
export const SERVICE_COMPANY_AUTH = handover<CompanyStep>('service_companyAuthInfo', (raw) =>
  asRecord<CompanyStep>(raw),
)
