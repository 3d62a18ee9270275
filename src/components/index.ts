// App-wide components, usable in every template without an import. The back and menu title bars, the
// page frame, the tab bar and the agreement line come with the start-up chunk; the rest load on first use.
import { defineAsyncComponent, type App, type Component } from 'vue'
import NavBar from './header-bar/nav-bar.vue'
import MenuBar from './header-bar/menu-bar.vue'
import TabBar from './tab-bar/index.vue'
import UniBody from './uni-body/index.vue'
import Agreement from './agreement/index.vue'
import LoadMore from './load-more/index.vue'

const eager: Record<string, Component> = {
  'nav-bar': NavBar,
  'menu-bar': MenuBar,
  'tab-bar': TabBar,
  'uni-body': UniBody,
  agreement: Agreement,
  'uni-load-more': LoadMore,
}

const lazyFiles = import.meta.glob<{ default: Component }>([
  './title-more/index.vue',
  './collapse/index.vue',
  './uni-menu/index.vue',
  './select/index.vue',
  './search/*.vue',
  './header-bar/notice.vue',
  './collect-style/index.vue',
  './warn-style/index.vue',
  './seek-style/index.vue',
  './header-bar/search-bar.vue',
  './header-bar/input-bar.vue',
  './rich-text/index.vue',
])

const lazy: Record<string, string> = {
  'search-bar': './header-bar/search-bar.vue',
  'input-bar': './header-bar/input-bar.vue',
  'title-more': './title-more/index.vue',
  collapse: './collapse/index.vue',
  'uni-menu': './uni-menu/index.vue',
  'select-bar': './select/index.vue',
  'search-camera': './search/camera.vue',
  'search-danger': './search/danger.vue',
  'search-method': './search/method.vue',
  'search-question': './search/question.vue',
  'search-river': './search/river.vue',
  'search-tourhistory': './search/tourHistory.vue',
  'notice-bar': './header-bar/notice.vue',
  'collect-style': './collect-style/index.vue',
  'warn-style': './warn-style/index.vue',
  'seek-style': './seek-style/index.vue',
  'rich-text': './rich-text/index.vue',
}

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(eager)) app.component(name, component)
  for (const [name, path] of Object.entries(lazy)) {
    const load = lazyFiles[path]
    if (load) app.component(name, defineAsyncComponent(load))
  }
}

// The same tags for the template type check, so a wrong prop on a global tag fails as it does on an
// imported component. Type-only: the lazy ones stay out of the start-up chunk. A tag added here, to
// `eager` or to `lazy` and the glob goes in all of them: `index.test.ts` fails when they differ.
declare module 'vue' {
  interface GlobalComponents {
    'nav-bar': typeof NavBar
    'menu-bar': typeof MenuBar
    'tab-bar': typeof TabBar
    'uni-body': typeof UniBody
    agreement: typeof Agreement
    'uni-load-more': typeof LoadMore
    'search-bar': (typeof import('./header-bar/search-bar.vue'))['default']
    'input-bar': (typeof import('./header-bar/input-bar.vue'))['default']
    'title-more': (typeof import('./title-more/index.vue'))['default']
    collapse: (typeof import('./collapse/index.vue'))['default']
    'uni-menu': (typeof import('./uni-menu/index.vue'))['default']
    'select-bar': (typeof import('./select/index.vue'))['default']
    'search-camera': (typeof import('./search/camera.vue'))['default']
    'search-danger': (typeof import('./search/danger.vue'))['default']
    'search-method': (typeof import('./search/method.vue'))['default']
    'search-question': (typeof import('./search/question.vue'))['default']
    'search-river': (typeof import('./search/river.vue'))['default']
    'search-tourhistory': (typeof import('./search/tourHistory.vue'))['default']
    'notice-bar': (typeof import('./header-bar/notice.vue'))['default']
    'collect-style': (typeof import('./collect-style/index.vue'))['default']
    'warn-style': (typeof import('./warn-style/index.vue'))['default']
    'seek-style': (typeof import('./seek-style/index.vue'))['default']
    'rich-text': (typeof import('./rich-text/index.vue'))['default']
  }
}
