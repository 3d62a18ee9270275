// The app's modules that the build's plugins and chunk groups are arranged around.
import { fileURLToPath, URL } from 'node:url'

export const src = (path: string) => fileURLToPath(new URL(`../../src/${path}`, import.meta.url))

export const entryFile = src('main.ts')
// A second entry that index.html loads beside the first: the stores, the transport, the news calls.
export const bootFile = src('boot.ts')
// The rest of the app, which a signed-in start needs before anything shows.
export const restFile = src('appShell/lateApp.ts')
export const homeFile = src('pages/index/index.vue')
