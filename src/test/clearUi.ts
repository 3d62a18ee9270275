// Between tests: nothing left on screen, and whatever waits on a dialog, sheet or picker settles as
// cancelled, through the answers the ui host itself gives.
import { answerActionSheet, answerDate, answerModal, hideLoading, uiState } from '@/platform/ui'
import { answerPick } from '@/platform/picker'

export function clearUi(): void {
  // Its timer finds another toast, or none, and leaves it be.
  uiState.toast = null
  hideLoading()
  while (uiState.modal) answerModal(false)
  answerActionSheet(null)
  answerDate(null)
  answerPick(null)
}
