import type { DrawerConfig } from '../config/types';

export interface EntryLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

const layouts = new WeakMap<DrawerConfig['entries'], readonly EntryLayout[]>();

/**
 * Where each drawer entry lies in the list: rows and separators have fixed heights, so the list
 * can jump to any entry of a long drawer without drawing the ones above it.
 */
export function entryLayouts(entries: DrawerConfig['entries'], rowHeight: number): readonly EntryLayout[] {
  const known = layouts.get(entries);
  if (known !== undefined) return known;
  let offset = 0;
  const all = entries.map((entry, index) => {
    const length = entry.kind === 'separator' ? entry.height : rowHeight;
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
  layouts.set(entries, all);
  return all;
}
