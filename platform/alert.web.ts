import { palette } from '../lib/colors';

// A browser's own alert blocks the page until it is dismissed, and react-native-web's Alert
// draws nothing. The message stands in the page instead, as a live region screen readers
// announce, and nothing waits for it.
export function showAlert(message: string): void {
  if (typeof document === 'undefined') return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.setAttribute('data-testid', 'platform-alert');
  box.textContent = message;
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    top: '24px',
    transform: 'translateX(-50%)',
    maxWidth: '90vw',
    padding: '12px 20px',
    borderRadius: '8px',
    background: palette.white,
    color: palette.dialogText,
    fontFamily: 'segoe-ui-semi-bold, sans-serif',
    fontSize: '15px',
    boxShadow: '0 2px 12px rgba(0, 0, 0, 0.25)',
    zIndex: '2147483647',
  });
  document.body.appendChild(box);
}
