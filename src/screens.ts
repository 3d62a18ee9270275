// Every built screen's file, each its own chunk. Part of the rest of the app: the list and its
// preload map stay off the start path. The screens' parts (parts/ and shared/) are no pages:
// listed, each would only add a loader and its preload list to what a signed-in start fetches.
import type { Component } from 'vue'
import type { ScreenFile } from './pages'

export const screenFiles: Record<string, ScreenFile> = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/parts/**',
  '!./pages/**/shared/**',
  './components/header-bar/notice.vue',
])
