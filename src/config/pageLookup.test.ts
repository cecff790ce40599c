/*
 * Checks page and dashboard item lookup against a config loaded from the test app's JSON, so the
 * references go through real entries and their view maps. It covers which entry wins when routes
 * repeat, the error text for a reference that does not resolve, and the list that
 * `resolveDashboardItems` stores in the descriptor.
 */
import fs from 'node:fs';
import path from 'node:path';

import { loadAppConfig } from '../definition/loadAppConfig';
import { findPageEntry, resolveDashboardItems, resolveItemRef } from './pageLookup';
import type { DashboardPage, PageEntry } from './types';

/**
 * `DASH` serves both as a route and as the key under which another page, such as `COMETS`, keeps
 * its view for this dashboard.
 */
const DASH = '/dashboard_1767200000_0a1b2c3d4e';
const COMETS = '/custompage_1767200101_5e0f000001';
const CARD = 'nativeadcard_1767200300_5e0f0000c1';

/**
 * Reads and builds the app again on each call, because resolving writes to the dashboard
 * descriptor and the cache test has to begin with an unfilled one.
 */
function testApp(): { pages: readonly PageEntry[]; dashboard: DashboardPage } {
  const file = path.join(__dirname, '..', '..', 'guide-test', 'app.json');
  const { pages } = loadAppConfig(JSON.parse(fs.readFileSync(file, 'utf8')));
  const entry = findPageEntry(pages, DASH);
  if (entry?.page.kind !== 'dashboard') throw new Error('the test app has no dashboard');
  return { pages, dashboard: entry.page };
}

describe('page lookup', () => {
  it('finds the first entry with the route', () => {
    const { pages } = testApp();
    const [first, second] = pages;
    if (!first || !second) throw new Error('too few pages');
    // The twin differs from `first` but has its route, so only the order of the array decides
    // which is found.
    const twin: PageEntry = {
      page: { ...second.page, route: first.page.route },
      views: new Map(),
    } as PageEntry;
    expect(findPageEntry([first, twin], first.page.route)).toBe(first);
    expect(findPageEntry([twin, first], first.page.route)).toBe(twin);
    expect(findPageEntry(pages, '/nowhere')).toBeUndefined();
  });

  it('resolves a tile and a native card to the views of their owners', () => {
    const { pages } = testApp();
    expect(resolveItemRef(pages, { ownerRoute: COMETS, key: DASH })).toBe(
      findPageEntry(pages, COMETS)?.views.get(DASH),
    );
    expect(resolveItemRef(pages, { ownerRoute: DASH, key: CARD })).toMatchObject({
      kind: 'nativeCard',
      id: CARD,
    });
  });

  it.each([
    [
      { ownerRoute: '/nowhere', key: DASH },
      `Dashboard item ("/nowhere", "${DASH}"): no page has the route "/nowhere"`,
    ],
    [
      { ownerRoute: COMETS, key: '/dashboard_9' },
      `Dashboard item ("${COMETS}", "/dashboard_9"): the page ${COMETS} has no view "/dashboard_9"`,
    ],
    [{ ownerRoute: '/about', key: DASH }, `the page /about has no view "${DASH}"`],
  ])('names the reference it cannot resolve: %p', (ref, message) => {
    // Given a string, `toThrow` looks for it within the message, so the last row can name just the
    // tail.
    expect(() => resolveItemRef(testApp().pages, ref)).toThrow(message);
  });

  it('resolves the dashboard once and keeps the list in the descriptor', () => {
    const { pages, dashboard } = testApp();
    expect(dashboard.resolvedItems).toBeUndefined();
    const items = resolveDashboardItems(pages, dashboard);
    expect(items.map((i) => i.id)).toContain(CARD);
    expect(dashboard.resolvedItems).toBe(items);
    // The cache answers even when the pages are no longer at hand.
    expect(resolveDashboardItems([], dashboard)).toBe(items);
  });

  it('caches nothing when an item does not resolve', () => {
    const { pages, dashboard } = testApp();
    // The bad reference comes last, so the earlier items resolve before the throw; the assignment
    // is never reached and no partial list is kept.
    const broken: DashboardPage = {
      ...dashboard,
      items: [...dashboard.items, { ownerRoute: DASH, key: 'gone' }],
    };
    expect(() => resolveDashboardItems(pages, broken)).toThrow('has no view "gone"');
    expect(broken.resolvedItems).toBeUndefined();
  });
});
