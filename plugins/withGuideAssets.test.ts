/*
 * Checks that a missing guide folder fails as soon as the plugin is applied, and that adding the
 * queried schemes can be repeated without duplicates.
 */
import withGuideAssets, { addQueriedSchemes } from './withGuideAssets';

describe('withGuideAssets', () => {
  it('names the missing guide folder', () => {
    expect(() => withGuideAssets({ name: 'x', slug: 'x' }, { guideDir: '/nowhere/guide' })).toThrow(
      'withGuideAssets: no guide folder at /nowhere/guide',
    );
  });

  it('keeps the schemes other plugins declared for iOS and adds each of ours once', () => {
    const once = addQueriedSchemes({ LSApplicationQueriesSchemes: ['itms-apps', 'tel'] });
    const twice = addQueriedSchemes(once);
    // tel was already declared, so it keeps its second place.
    expect(twice.LSApplicationQueriesSchemes).toEqual(['itms-apps', 'tel', 'mailto', 'sms', 'market', 'https', 'http']);
  });
});
