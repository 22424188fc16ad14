/*
 * Checks that the image component turns its width and height into inline pixel sizes and shows a
 * loading animation until the image has loaded.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageComponent from './ImageComponent.vue'

describe('ImageComponent', () => {
  it('sizes the image and shimmers until the image reports it has loaded', async () => {
    const wrapper = mount(ImageComponent, { props: { src: '/img/flags/world.svg', width: 24, height: 16 } })
    const img = wrapper.find('ion-img')
    expect(img.attributes('style')).toBe('width: 24px; height: 16px;')
    expect(img.classes()).toContain('loading-animation')
    // The load event is triggered by hand, so no image has to be fetched.
    await img.trigger('ionImgDidLoad')
    expect(img.classes()).not.toContain('loading-animation')
  })

  it('leaves out a size that is not given', () => {
    const wrapper = mount(ImageComponent, { props: { src: '/x.svg', width: 30 } })
    // The exact match makes sure that a missing height leaves no empty or invalid height in the
    // style.
    expect(wrapper.find('ion-img').attributes('style')).toBe('width: 30px;')
  })
})
