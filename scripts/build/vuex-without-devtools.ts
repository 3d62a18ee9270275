import type { Plugin } from 'vite'

// Vuex reads its `devtools` option at run time, so a production build keeps its devtools hooks and
// @vue/devtools-api (1.6 KB compressed, in the file a signed-in start waits for), though no store
// sets the option and Vue's own devtools are off. The build settles the choice as Vue's flag does.
export const vuexWithoutDevtools = (): Plugin => ({
  name: 'vuex-without-devtools',
  apply: 'build',
  transform(code, id) {
    if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
    const choice =
      /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/
    if (!choice.test(code)) this.error('vuex no longer decides on its devtools as this build expects')
    return { code: code.replace(choice, 'var useDevtools = false;'), map: null }
  },
})
