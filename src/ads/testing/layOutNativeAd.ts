import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

/** A width for a text as a fake of the platform's layout: 7 per character. */
export const fakeTextWidth = (text: string) => text.length * 7;

/**
 * What the platform reports after laying out a native ad card: each measured word's width (Jest
 * lays nothing out), then the card's box.
 */
export function layOutNativeAd(width: number, height: number): void {
  // Each report draws again, and a measurer goes once all its words are known: look afresh each time.
  const pending = () =>
    screen
      .queryAllByTestId('word-measurer', { includeHiddenElements: true })
      .flatMap((m) => m.findAll((n) => n.type === Text && typeof n.props.children === 'string'));
  for (let texts = pending(), left = 1000; texts[0] && left > 0; texts = pending(), left--) {
    const words = texts[0].props.children as string;
    fireEvent(texts[0], 'layout', { nativeEvent: { layout: { width: fakeTextWidth(words), height: 20 } } });
  }
  fireEvent(screen.getByTestId('native-ad-box'), 'layout', { nativeEvent: { layout: { width, height } } });
}
