// A form sender made the way a screen makes it: in the setup of a component on the page now on top.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageKey, stack } from '@/platform/navigation'
import { useFormSend, type FormSend } from '@/utils/useFormSend'

export function formOnTopPage(): FormSend {
  const page = stack.at(-1)
  let form!: FormSend
  mount(
    defineComponent({
      setup() {
        form = useFormSend()
        return () => h('form')
      },
    }),
    page ? { global: { provide: { [pageKey as symbol]: page } } } : {},
  )
  return form
}
