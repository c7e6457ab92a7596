// The ready-made toast and dialog, in a chunk of their own: the first screen does not draw them.
export { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
