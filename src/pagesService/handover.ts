import { asText, handover } from '@/config/handover-keys'
import { asValues } from '@/templates/certification/model'
import type { CertifyValues } from '@/templates/certification/types'

/** The keyword the search page leaves for the result list. */
export const SERVICE_SEARCH_VALUE = handover<string>('searchVal', asText)

/**
 * The company step of the certification ({type, shopcity, shopaddress,
 * shopcode, shopscope, shopday, shopimage}), left for the legal-person step.
 */
export const SERVICE_COMPANY_AUTH = handover<CertifyValues>('service_companyAuthInfo', asValues)
