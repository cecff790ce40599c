import { useMemo, useSyncExternalStore } from 'react';

import type { MeasuredStyle, MeasuredWords, UseWordWidths } from './textMeasureTypes';

// What react-native-web draws a text in when its style names no family ('14px System').
const SYSTEM_FONTS = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  return context;
}

// A face that loads after the first draw changes every width: count loads, and measure again.
let fontLoads = 0;
function subscribeFonts(changed: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => undefined;
  const onDone = () => {
    fontLoads += 1;
    changed();
  };
  fonts.addEventListener('loadingdone', onDone);
  return () => fonts.removeEventListener('loadingdone', onDone);
}

/**
 * The words' widths in the face the text is drawn in. The browser measures text without drawing
 * it, so there is nothing to lay out first, and nothing of the measuring reaches the page.
 */
export const useWordWidths: UseWordWidths = (
  words: readonly string[],
  style: MeasuredStyle,
): MeasuredWords => {
  const loads = useSyncExternalStore(
    subscribeFonts,
    () => fontLoads,
    () => 0,
  );
  const widths = useMemo(() => {
    void loads;
    const ctx = canvas();
    if (!ctx) return undefined;
    ctx.font = `${style.fontSize}px ${style.fontFamily ? `"${style.fontFamily}"` : SYSTEM_FONTS}`;
    const width = (text: string) => ctx.measureText(text).width;
    return { words: words.map(width), space: width('x x') - width('xx') };
  }, [words, style.fontFamily, style.fontSize, loads]);
  return { widths, measurer: null };
};
