import { memo } from 'react';

import type { AppTheme } from '../config/theme';
import type { PageDescriptor } from '../config/types';
import type { SearchState } from '../search/pageSearch';
import { SearchResultsView } from '../search/SearchResultsView';
import { type ValueHolder, useHeld } from './valueHolder';

const noop = () => undefined;

interface Props {
  /** The page's search results holder. */
  readonly results: ValueHolder<SearchState>;
  readonly theme: AppTheme;
  readonly onOpen: (page: PageDescriptor) => void;
}

/**
 * The results view, listening to the page's results itself: a keystroke redraws it, and the
 * frame, its bar and its body stay as they were.
 */
export const HeldSearchResults = memo(function HeldSearchResults({ results, theme, onOpen }: Props) {
  const state = useHeld(results);
  if (state.kind !== 'results') return null;
  return (
    <SearchResultsView
      pages={state.pages}
      content={state.content ?? []}
      theme={theme}
      onOpen={onOpen}
      onDismissKeyboard={noop}
    />
  );
});
