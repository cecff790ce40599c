import type { DashboardItemRef, DashboardItemView, DashboardPage, PageEntry } from './types';

/** The first entry whose page has the route, in `pages` order. */
export function findPageEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
}

export function resolveItemRef(pages: readonly PageEntry[], ref: DashboardItemRef): DashboardItemView {
  const name = `Dashboard item (${JSON.stringify(ref.ownerRoute)}, ${JSON.stringify(ref.key)})`;
  const entry = findPageEntry(pages, ref.ownerRoute);
  if (!entry) throw new Error(`${name}: no page has the route ${JSON.stringify(ref.ownerRoute)}`);
  const views: ReadonlyMap<string, DashboardItemView> = entry.views;
  const view = views.get(ref.key);
  if (!view) throw new Error(`${name}: the page ${ref.ownerRoute} has no view ${JSON.stringify(ref.key)}`);
  return view;
}

/** Resolved on first use and kept in the descriptor, so later builds do not search the pages again. */
export function resolveDashboardItems(
  pages: readonly PageEntry[],
  dashboard: DashboardPage,
): readonly DashboardItemView[] {
  dashboard.resolvedItems ??= dashboard.items.map((ref) => resolveItemRef(pages, ref));
  return dashboard.resolvedItems;
}
