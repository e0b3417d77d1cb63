// The drag recogniser of the pull to refresh, in a chunk of its own: the content is drawn without
// it, and it loads once that content has been painted.
export { DragGesture } from '@use-gesture/vanilla';
