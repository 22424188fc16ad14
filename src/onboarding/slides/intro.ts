/** The three introduction slides as components of their own names. */
import { defineComponent, h } from 'vue'
import IntroSlide from './IntroSlide.vue'
import { introSlides } from './introSlides'
import { slideDefaults } from './slideFlow'

/**
 * Restricting `name` to the keys of `introSlides` makes an unknown slide a compile error.
 */
function introSlide(name: keyof typeof introSlides) {
  return defineComponent({
    name,
    props: {
      slides: { type: Number, default: slideDefaults.slides },
      activeSlide: { type: Number, default: slideDefaults.activeSlide },
    },
    // Props are read inside the returned render function, so a change of `activeSlide` renders
    // again; destructuring them in setup would freeze the first values.
    setup: (props) => () => h(IntroSlide, { slides: props.slides, activeSlide: props.activeSlide, content: introSlides[name] }),
  })
}

export const AiPredictions = introSlide('AiPredictions')
export const AnalyseBefore = introSlide('AnalyseBefore')
export const QuickSelection = introSlide('QuickSelection')
