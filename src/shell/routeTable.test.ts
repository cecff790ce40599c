/*
 * Checks the route table and the starting route for a config with images and for one without,
 * since the images decide whether "/" exists.
 */
import { buildRouteTable, initialRoute } from './routeTable';
import { sampleConfig, testAppConfig } from './testing/renderShell';


describe('the route table', () => {
  test('with images: every page, the splash on "/", and the app starts there', () => {
    const config = sampleConfig();
    const table = buildRouteTable(config);
    // A Map lists its keys in insertion order, so this also pins the splash after the pages. The
    // privacy route is left out of the comparison.
    expect([...table.keys()].filter((r) => r !== '/about/privacy')).toEqual([
      ...config.pages.map((e) => e.page.route),
      '/',
    ]);
    const splash = table.get('/');
    expect(splash?.kind === 'splash' && splash.home).toBe(config.pages.find((e) => e.page.route === config.homeRoute)?.page);
    expect(initialRoute(config)).toBe('/');
  });

  test('without images: no "/" route, and the app opens on the home route', () => {
    const config = testAppConfig();
    expect(config.images).toBeUndefined();
    expect(buildRouteTable(config).has('/')).toBe(false);
    expect(initialRoute(config)).toBe(config.homeRoute);
  });
});
