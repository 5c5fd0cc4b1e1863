/*
 * Reuses the base config with longer limits, 180 s per test and 25 s per expectation.
 */
import base from './playwright.config'
export default { ...base, timeout: 180_000, expect: { timeout: 25_000 } }
