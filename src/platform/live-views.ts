/** The live-room engine's views: the picture, the comment list and input, the viewer card. */
export { default as LiveCoreView } from './live/live-core-view.vue'
export { default as LiveCommentList } from './live/live-comment-list.vue'
export { default as LiveCommentInput } from './live/live-comment-input.vue'
export { default as LiveViewerPanel } from './live/live-viewer-panel.vue'
