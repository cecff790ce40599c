import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Overlay, OverlayHost } from './Overlay';

/** A page with overlays, each [key, what it draws]. */
function Screen({ popups }: { popups: readonly (readonly [string, string])[] }) {
  return (
    <OverlayHost>
      <View testID="page">
        <Text>page</Text>
        {popups.map(([key, text]) => (
          <Overlay key={key}>
            <Text>{text}</Text>
          </Overlay>
        ))}
      </View>
    </OverlayHost>
  );
}

// Every text on screen, in drawing order.
const drawn = () => screen.queryAllByText(/./).map((text) => String(text.props.children));

test('an overlay is drawn in its host after the page, follows what it draws, and goes when it unmounts', () => {
  const { rerender } = render(<Screen popups={[['a', 'menu']]} />);
  expect(within(screen.getByTestId('page')).queryByText('menu')).toBeNull();
  expect(drawn()).toEqual(['page', 'menu']);

  rerender(<Screen popups={[['a', 'menu, open']]} />);
  expect(drawn()).toEqual(['page', 'menu, open']);

  // A later overlay lies over an earlier one; one that goes leaves the others where they were.
  rerender(
    <Screen
      popups={[
        ['a', 'menu, open'],
        ['b', 'tip'],
      ]}
    />,
  );
  expect(drawn()).toEqual(['page', 'menu, open', 'tip']);
  rerender(<Screen popups={[['b', 'tip']]} />);
  expect(drawn()).toEqual(['page', 'tip']);
  rerender(<Screen popups={[]} />);
  expect(drawn()).toEqual(['page']);
});
