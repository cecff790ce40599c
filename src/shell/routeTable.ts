import { cached } from '../config/cached';
import type { AboutPage, AppConfig, PageDescriptor } from '../config/types';
import { PRIVACY_ROUTE, SPLASH_ROUTE } from '../config/navigation';

export type RouteTarget =
  | { readonly kind: 'page'; readonly page: PageDescriptor }
  | { readonly kind: 'splash'; readonly home: PageDescriptor }
  | { readonly kind: 'privacy'; readonly about: AboutPage };

/** Route name to what it shows. Later entries with the same route replace earlier ones. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, RouteTarget> {
  const table = new Map<string, RouteTarget>();
  for (const entry of config.pages) table.set(entry.page.route, { kind: 'page', page: entry.page });
  if (config.images) {
    const home = config.pages.find((e) => e.page.route === config.homeRoute)?.page;
    if (!home) throw new Error(`homeRoute ${config.homeRoute} names no page`);
    table.set(SPLASH_ROUTE, { kind: 'splash', home });
  }
  const about = config.pages.find((e) => e.page.kind === 'about')?.page;
  if (about?.kind === 'about') table.set(PRIVACY_ROUTE, { kind: 'privacy', about });
  return table;
}

const tables = new WeakMap<AppConfig, ReadonlyMap<string, RouteTarget>>();

/** The route table of `config`, built on first use and then shared by the root and every screen. */
export function routeTableOf(config: AppConfig): ReadonlyMap<string, RouteTarget> {
  return cached(tables, config, () => buildRouteTable(config));
}

export function initialRoute(config: AppConfig): string {
  return config.images ? SPLASH_ROUTE : config.homeRoute;
}
