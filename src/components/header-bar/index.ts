// The public face of header-bar: the title bars and the notice line.
import NavBar from './nav-bar.vue'
import MenuBar from './menu-bar.vue'
import SearchBar from './search-bar.vue'
import InputBar from './input-bar.vue'
import NoticeBar from './notice.vue'

export { NavBar, MenuBar, SearchBar, InputBar, NoticeBar }
export type { NavBarProps } from './nav-bar.vue'
export type { MenuBarProps } from './menu-bar.vue'
export type { SearchBarProps } from './search-bar.vue'
export type { InputBarProps } from './input-bar.vue'
export type { NoticeBarProps } from './notice.vue'
/**
 * Each instance type is taken from the component's own constructor type, so a parent that types
 * its template reference with it follows whatever the component exposes. The names above are
 * exported as values, whereas these and the props types vanish at build time.
 */
export type NavBarInstance = InstanceType<typeof NavBar>
export type MenuBarInstance = InstanceType<typeof MenuBar>
export type SearchBarInstance = InstanceType<typeof SearchBar>
export type InputBarInstance = InstanceType<typeof InputBar>
export type NoticeBarInstance = InstanceType<typeof NoticeBar>
