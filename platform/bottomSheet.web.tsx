// React Native's own animation and gestures serve the browser as they serve the phones.
export { BottomSheet } from './bottomSheet.sheet';
