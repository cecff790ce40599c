import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { PageEntry } from '../config/types';
import { reportError } from '../crash/reportError';
import { type ContentSearcher, PENDING } from '../search/contentIndex';
import { type SearchState, nextSearchState } from '../search/pageSearch';
import { ValueHolder, useHeldPart } from './valueHolder';

const EMPTY: SearchState = { kind: 'empty' };
const showsResults = (state: SearchState) => state.kind === 'results';

/**
 * The frame's two holders: the app bar's mode (normal or search, with the field's text) and the
 * page's search results. A new pair per page screen. `content` gives the content searcher where
 * the guide's content search is on.
 *
 * The field's text and the results are held apart from the frame's state: a keystroke redraws the
 * field and the results view that listen to them, and the frame only when the results come or go.
 */
export function useSearchMode(pages: readonly PageEntry[], content?: () => ContentSearcher | null) {
  const [searchMode, setSearchMode] = useState(false);
  const [text] = useState(() => new ValueHolder(''));
  const [results] = useState(() => new ValueHolder<SearchState>(EMPTY));
  const showResults = useHeldPart(results, showsResults);
  // What the results were last asked for: the text results follow it once the index is read in.
  const query = useRef('');
  const alive = useRef(false);
  const waiting = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const readIndex = useCallback(() => {
    const searcher = content?.();
    if (!searcher || searcher.ready || waiting.current) return;
    waiting.current = true;
    const settle = () => {
      waiting.current = false;
      if (alive.current) results.set(nextSearchState(pages, query.current, content));
    };
    searcher.load().then(settle, (error: unknown) => {
      // Keyword search goes on without the text results; the next opening of the field tries again.
      reportError(error);
      settle();
    });
  }, [pages, content, results]);

  const report = useCallback(
    (asked: string) => {
      query.current = asked;
      const next = nextSearchState(pages, asked, content);
      results.set(next);
      if (next.kind === 'results' && next.content === PENDING) readIndex();
    },
    [pages, content, readIndex, results],
  );
  const onChangeText = useCallback(
    (typed: string) => {
      text.set(typed);
      report(typed);
    },
    [report, text],
  );
  const openSearch = useCallback(() => {
    setSearchMode(true);
    // After the frame that draws the field: a large guide's index takes a moment to read in.
    if (content) requestAnimationFrame(() => setTimeout(readIndex, 0));
  }, [content, readIndex]);
  const closeSearch = useCallback(
    (clear: boolean) => {
      if (clear) {
        text.set('');
        report('');
      } else {
        report(text.get());
      }
      setSearchMode(false);
    },
    [report, text],
  );

  // Back closes the search and the page stays: the stack's back (header, iOS swipe) and, on the
  // root page where back is no navigation, the hardware key. A page below the top one keeps its
  // search but not the key, which would otherwise never reach the page on top. Focus is followed
  // without a render: a page that re-rendered as it was covered or uncovered redrew all it holds
  // (the dashboard its whole grid) while the next page was being drawn.
  usePreventRemove(searchMode, () => setSearchMode(false));
  useFocusEffect(
    useCallback(() => {
      if (!searchMode) return;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        setSearchMode(false);
        return true;
      });
      return () => sub.remove();
    }, [searchMode]),
  );

  const exitSearch = useCallback(() => setSearchMode(false), []);

  return { searchMode, text, results, showResults, onChangeText, openSearch, closeSearch, exitSearch };
}
