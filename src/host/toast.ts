/**
 * Shows a brief notice over the page; the fixed id lets each call find and remove the one before
 * it.
 */
const TOAST_ID = 'pelorin-toast';
const TOAST_MS = 3000;

/** A short notice at the bottom of the page; a new one replaces the one showing. */
export function showToast(text: string, ms = TOAST_MS): void {
  document.getElementById(TOAST_ID)?.remove();
  const toast = document.createElement('div');
  toast.id = TOAST_ID;
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(48px + env(safe-area-inset-bottom))',
    transform: 'translateX(-50%)',
    maxWidth: 'min(320px, calc(100vw - 48px))',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(50, 50, 50, 0.92)',
    color: '#fff',
    font: '14px/1.4 Roboto, system-ui, sans-serif',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.append(toast);
  // The timer holds its own element rather than looking up the id, so an earlier toast's timer
  // cannot take away its replacement.
  setTimeout(() => toast.remove(), ms);
}
