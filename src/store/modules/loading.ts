// A paging record kept in the store.
import type { Module } from 'vuex'
import type { LoadStatus } from '@/api'

export interface LoadingState {
  page: number
  state: LoadStatus
}

export const loading: Module<LoadingState, unknown> = {
  namespaced: true,
  state: () => ({ page: 1, state: 'more' }),
  mutations: {
    startLoad(state, { callback }: { callback: (page: number) => void }) {
      state.state = 'loading'
      // The callback gets the current page number, which endLaod raises only after a page that is
      // not the last. With page at 1, startLoad asks for 1, and endLaod with isLastPage false
      // makes it 2.
      callback(state.page)
    },
    reSet(state) {
      state.state = 'more'
      state.page = 1
    },
    endLaod(state, { isLastPage }: { isLastPage: boolean }) {
      if (isLastPage) {
        state.state = 'noMore'
      } else {
        state.state = 'more'
        state.page += 1
      }
    },
  },
}
