/*
 * Mounts three service cards with the same item and checks that each puts the location mark ahead
 * of the city.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import ServiceCard from './service-card/service-card.vue'
import CateServiceCard from './cate-service-card/cate-service-card.vue'
import ServiceOrder from './service-order/service-order.vue'

/**
 * One item serves all three cards, so a difference in the result comes from the card and not from
 * its data.
 */
const item = { id: 7, title: '上门除草', price: '80', city: '新疆维吾尔自治区/乌鲁木齐市/天山区', status: 2 }

describe('service cards', () => {
  it.each<[string, Component]>([
    ['service-card', ServiceCard],
    ['cate-service-card', CateServiceCard],
    ['service-order', ServiceOrder],
  ])('%s shows the location mark before the city', (_, card) => {
    const w = mount(card, { props: { item } })
    const city = w.find('[data-test=service-city]')
    // Takes the first two child elements by position, which is what makes this a test of order: a
    // mark placed after the city would land in `place`.
    const [mark, place] = city.element.children
    expect(mark?.getAttribute('data-test')).toBe('location-mark')
    expect(place?.textContent).toBe(item.city)
    w.unmount()
  })
})
