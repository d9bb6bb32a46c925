import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

/** Content given as text or as a render function (rich text with links). */
export type ContentView = string | (() => VNodeChild)

export const RenderContent = defineComponent({
  name: 'RenderContent',
  props: { content: { type: [String, Function] as PropType<ContentView>, required: true } },
  setup(props) {
    return () => (typeof props.content === 'string' ? h('span', props.content) : props.content())
  },
})
