import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { PageEntry } from '../config/types';
import { type SearchState, nextSearchState } from '../search/pageSearch';

/**
 * The frame's two holders: the app bar's mode (normal or search, with the field's text) and the
 * page's search results. A new pair per page screen.
 */
export function useSearchMode(pages: readonly PageEntry[]) {
  const [searchMode, setSearchMode] = useState(false);
  const [text, setText] = useState('');
  const [results, setResults] = useState<SearchState>({ kind: 'empty' });
  const focused = useIsFocused();

  const report = useCallback((query: string) => setResults(nextSearchState(pages, query)), [pages]);
  const onChangeText = useCallback(
    (query: string) => {
      setText(query);
      report(query);
    },
    [report],
  );
  const openSearch = useCallback(() => setSearchMode(true), []);
  const closeSearch = useCallback(
    (clear: boolean) => {
      if (clear) {
        setText('');
        report('');
      } else {
        report(text);
      }
      setSearchMode(false);
    },
    [report, text],
  );

  // Back closes the search and the page stays: the stack's back (header, iOS swipe) and, on the
  // root page where back is no navigation, the hardware key. A page below the top one keeps its
  // search but not the key, which would otherwise never reach the page on top.
  usePreventRemove(searchMode, () => setSearchMode(false));
  useEffect(() => {
    if (!searchMode || !focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setSearchMode(false);
      return true;
    });
    return () => sub.remove();
  }, [searchMode, focused]);

  const exitSearch = useCallback(() => setSearchMode(false), []);

  return { searchMode, text, results, onChangeText, openSearch, closeSearch, exitSearch };
}
