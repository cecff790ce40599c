type BackListener = () => void;

// Newest last, as React Native's BackHandler keeps its subscriptions.
const listeners: BackListener[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const newest = listeners[listeners.length - 1];
  if (newest === undefined) return;
  event.preventDefault();
  newest();
}

/**
 * The browser's back key: Escape goes to the newest listener alone, as Android's back key does
 * (BackHandler.android.js asks the newest subscription first and stops at the first that takes
 * it; all of ours take it). One document listener for all of them, added with the first.
 */
export function addEscapeListener(listener: BackListener): () => void {
  if (listeners.length === 0) document.addEventListener('keydown', onKeyDown);
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
    if (listeners.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}
