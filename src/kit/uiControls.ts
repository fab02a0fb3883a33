// Vant's functional controls with their styles; loaded on first use by ui.ts.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { showToast, showDialog, showLoadingToast, closeToast, ActionSheet } from 'vant'
export { createApp, h, ref } from 'vue'
