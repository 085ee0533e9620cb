// The animated views of bars and sheets, in one chunk fetched after start-up, so Animated and
// what it brings stay out of the first bundle.
export { default as MessageBarView } from './messageBarView';
export { default as BottomSheetView } from './bottomSheetView';
