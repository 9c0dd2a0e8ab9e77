import { defineComponent } from 'vue';

/** What the view element shows on the menu view: nothing, so only the menu panel is seen on narrow screens. */
export const EmptyView = defineComponent({
  name: 'EmptyView',
  render: () => null,
});
