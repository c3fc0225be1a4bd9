// React Native's own animation and gestures serve the phones as they serve the browser.
export { BottomSheet } from './bottomSheet.sheet';
