import { useRef } from 'react';

/**
 * Run in the shown document by the app: with `held`, pauses the page's audio and video, and any
 * that the page starts while it stays held; released, it lets the page play again but starts
 * nothing itself. Android's web view plays on behind other pages and after Home
 * (RNCWebView.onHostPause does nothing), and guide pages may start media without a tap.
 */
export function mediaHoldScript(held: boolean): string {
  return `(function () {
  var hold = window.__guideMediaHold;
  if (!hold) {
    hold = window.__guideMediaHold = { held: false };
    // 'play' does not bubble; the capture phase sees it for every element of the document.
    document.addEventListener('play', function (event) {
      var media = event.target;
      if (hold.held && media && typeof media.pause === 'function') media.pause();
    }, true);
  }
  hold.held = ${String(held)};
  if (!hold.held) return;
  var playing = document.querySelectorAll('audio, video');
  for (var i = 0; i < playing.length; i++) playing[i].pause();
})();
true;`;
}

/**
 * The page's media hold, and what waits for the page to be shown again. A document that finishes
 * loading while the page is away is held as well (a page brought back, or one whose script moved on).
 */
export function useMediaHold(inject: (script: string) => void) {
  const held = useRef(false);
  const waiting = useRef<(() => void) | null>(null);
  return {
    holdMedia(next: boolean) {
      if (next === held.current) return;
      held.current = next;
      inject(mediaHoldScript(next));
      const task = waiting.current;
      waiting.current = null;
      if (!next && task) task();
    },
    onLoad() {
      if (held.current) inject(mediaHoldScript(true));
    },
    /** Runs `task` now, or when the page is shown again if it is away. */
    whenShown(task: () => void) {
      if (held.current) waiting.current = task;
      else task();
    },
  };
}
