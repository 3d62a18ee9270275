// What a signed-in start needs beside the home screen: its default tab, the components that tab
// places and what its first actions call. The entry imports this one module, so all of it comes side
// by side with the rest of the app (in the build, inside the rest's file), not each level only once
// the one above it renders; and one lazy import costs the start one preload lookup, not one each.
import '@/pages/news/index.vue'
import '@/components/header-bar/search-bar.vue'
import '@/components/header-bar/notice.vue'
import '@/components/title-more/index.vue'
// What the tab's first actions call: water-quality types and the area chain.
import '@/api/water/readings'
import '@/api/area'

export { prefetchNews } from '@/api/news/prefetch'
