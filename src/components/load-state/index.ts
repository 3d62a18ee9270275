export { default as LoadState } from './index.vue'
export {
  useLoadState,
  waitThreshold,
  type Failure,
  type LoadPhase,
  type LoadEnds,
} from '@/utils/useLoadState'
