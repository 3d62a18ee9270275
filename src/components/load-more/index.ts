// The public face of load-more: the footer itself, and the one that follows a paged list.
import LoadMore from './index.vue'
import ListFooter from './list-footer.vue'

export { LoadMore, ListFooter }
export type { LoadMoreProps } from './index.vue'
export type { ListFooterProps } from './list-footer.vue'
export type LoadMoreInstance = InstanceType<typeof LoadMore>
export type ListFooterInstance = InstanceType<typeof ListFooter>
export type { LoadIcon } from './types'
export { footerShown, type FooterFrom, type FooterList } from './footer'
