/** The live-room engine's views: the picture, the comment list and input, the viewer card. */
export { default as LiveCoreView } from './live/LiveCoreView.vue'
export { default as LiveCommentList } from './live/LiveCommentList.vue'
export { default as LiveCommentInput } from './live/LiveCommentInput.vue'
export { default as LiveViewerPanel } from './live/LiveViewerPanel.vue'
