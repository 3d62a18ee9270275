// Every built screen's file, each its own chunk. Part of the rest of the app: the list and its
// preload map stay off the start path.
import type { Component } from 'vue'
import type { ScreenFile } from './pages'

export const screenFiles: Record<string, ScreenFile> = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './components/header-bar/notice.vue',
])
