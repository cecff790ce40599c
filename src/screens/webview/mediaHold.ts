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
