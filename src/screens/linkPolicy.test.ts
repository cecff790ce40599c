/*
 * Checks the answer the web view gets for a URL and, separately, what happens after it. A recorder
 * stands in for the app: it queues the scheduled tasks and notes pages opened, URLs launched and
 * messages logged, so each test first looks at the answer and then runs the queue. A table fixes
 * the rules by example, single tests cover duplicate routes and failures on either side of the
 * answer, and a seeded loop over random text checks the limits that hold whatever the URL.
 */
import type { PageDescriptor, PageEntry } from '../config/types';
import { sampleConfig } from '../shell/testing/renderShell';
import { seededDraws } from '../testing/seededRandom';
import { type LinkContext, decideUrlLoad } from './linkPolicy';

const pages = sampleConfig().pages;
/**
 * Both routes must exist in the sample config, as the table expects links to them to open a page.
 */
const ORION = '/custompage_1767139210_a3f0c1d210';
const URSA = '/custompage_1767139211_a3f0c1d211';
// What the link policy hands to the system, compared with the lower-cased URL ("http" covers "https").
const LAUNCHED = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

/** A context that records what the decision started, and runs it only when asked. */
function recorder(overrides: Partial<LinkContext> = {}) {
  // Holds what the decision scheduled; `runScheduled` empties it, so a task runs once.
  const queue: (() => void)[] = [];
  const opened: PageDescriptor[] = [];
  const launched: string[] = [];
  const logged: string[] = [];
  const ctx: LinkContext = {
    pages,
    openPage: (page) => opened.push(page),
    launch: (url) => launched.push(url),
    log: (message) => logged.push(message),
    schedule: (task) => queue.push(task),
    ...overrides,
  };
  const runScheduled = () => queue.splice(0).forEach((task) => task());
  return { ctx, opened, launched, logged, queue, runScheduled };
}

/**
 * What a row expects once the queue has run: one page opened, one URL launched, or neither.
 */
type Effect = { open: string } | { launch: string } | 'none';

describe('decideUrlLoad', () => {
  test.each<[string | undefined, 'allow' | 'cancel', Effect]>([
    [undefined, 'allow', 'none'],
    ['', 'allow', 'none'],
    [`pelmaryV3://${ORION.slice(1)}`, 'cancel', { open: ORION }],
    [`pelmaryv3://${ORION.slice(1)}`, 'cancel', { open: ORION }],
    ['pelmaryv3://about', 'cancel', { open: '/about' }],
    // Only the text between the first and a second "://" names the page.
    [`pelmaryv3://${URSA.slice(1)}://${ORION.slice(1)}`, 'cancel', { open: URSA }],
    [`pelmaryv3://elsewhere://${ORION.slice(1)}`, 'cancel', 'none'],
    ['pelmaryv3://custompage_0000000000_0000000000', 'cancel', 'none'],
    ['pelmaryv3://', 'cancel', 'none'],
    [`pelmaryv3://${ORION.slice(1)}/`, 'cancel', 'none'],
    // The internal scheme is compared case-sensitively: in capitals it matches no rule and loads.
    [`PELMARYV3://${ORION.slice(1)}`, 'allow', 'none'],
    [`PelmaryV3://${ORION.slice(1)}`, 'allow', 'none'],
    [`pelmaryV3:/${ORION.slice(1)}`, 'allow', 'none'],
    ['https://example.org/stars', 'cancel', { launch: 'https://example.org/stars' }],
    ['HTTPS://Example.org/Stars', 'cancel', { launch: 'HTTPS://Example.org/Stars' }],
    ['http://example.org', 'cancel', { launch: 'http://example.org' }],
    ['httpish:thing', 'cancel', { launch: 'httpish:thing' }],
    ['sms:+15550100', 'cancel', { launch: 'sms:+15550100' }],
    ['MAILTO:Stars@Example.org', 'cancel', { launch: 'MAILTO:Stars@Example.org' }],
    ['market://details?id=org.example', 'cancel', { launch: 'market://details?id=org.example' }],
    ['Tel:+15550100', 'cancel', { launch: 'Tel:+15550100' }],
    ['market:details', 'allow', 'none'],
    ['smsto:+15550100', 'allow', 'none'],
    ['file:///android_asset/downloaded_assets/custompage_1767139211_a3f0c1d211/index.html', 'allow', 'none'],
    ['about:blank', 'allow', 'none'],
    ['geo:0,0', 'allow', 'none'],
    // Never handed on: a script URL runs in the page, and nothing on the phone takes ftp.
    ['javascript:alert(1)', 'allow', 'none'],
    ['JavaScript:void(0)', 'allow', 'none'],
    ['ftp://example.org/stars.txt', 'allow', 'none'],
    [' https://example.org', 'allow', 'none'],
  ])('%j: %s', (url, answer, effect) => {
    const r = recorder();
    expect(decideUrlLoad(url, r.ctx)).toBe(answer);
    // Nothing starts before the web view has its answer.
    expect(r.opened).toEqual([]);
    expect(r.launched).toEqual([]);
    r.runScheduled();
    // `in` throws on a string, so "none" must be ruled out first.
    expect(r.opened.map((p) => p.route)).toEqual(effect !== 'none' && 'open' in effect ? [effect.open] : []);
    expect(r.launched).toEqual(effect !== 'none' && 'launch' in effect ? [effect.launch] : []);
    expect(r.logged).toEqual([]);
  });

  it('opens the first page that has the route', () => {
    const orion = pages.find((e) => e.page.route === ORION);
    if (!orion) throw new Error('sample has no Orion page');
    // Same route, other title: the title is what tells the two pages apart in the comparison
    // below.
    const twin = { ...orion, page: { ...orion.page, title: 'Second' } } as PageEntry;
    const r = recorder({ pages: [orion, twin] });
    decideUrlLoad(`pelmaryv3://${ORION.slice(1)}`, r.ctx);
    r.runScheduled();
    expect(r.opened).toEqual([orion.page]);
  });

  it('logs a failing page lookup and lets the load go', () => {
    const r = recorder();
    // The getter is put on a finished copy. Passed as an override, it would be read by the spread
    // in `recorder` and throw there, before the decision runs.
    const ctx = Object.defineProperty({ ...r.ctx }, 'pages', {
      get: () => {
        throw new Error('config not readable');
      },
    });
    // The lookup fails before anything is scheduled, so the policy can still answer "allow".
    expect(decideUrlLoad(`pelmaryv3://${ORION.slice(1)}`, ctx)).toBe('allow');
    expect(r.logged).toEqual(['Error: config not readable']);
    expect(r.queue).toHaveLength(0);
  });

  it('logs a navigation that fails after the answer', () => {
    const r = recorder({
      openPage: () => {
        throw new Error('navigator not ready');
      },
    });
    // The answer is given before the navigation is tried, so a later failure can only be logged.
    expect(decideUrlLoad(`pelmaryv3://${ORION.slice(1)}`, r.ctx)).toBe('cancel');
    expect(() => r.runScheduled()).not.toThrow();
    expect(r.logged).toEqual(['Error: navigator not ready']);
  });
});

describe('decideUrlLoad on random text', () => {
  // Seeded, so a failure can be replayed.
  const { random, pick } = seededDraws(20261230);
  const randomCase = (text: string) =>
    [...text].map((c) => (random() < 0.5 ? c.toUpperCase() : c.toLowerCase())).join('');
  const schemes = ['pelmaryV3', 'pelmaryv3', 'http', 'https', 'sms', 'mailto', 'market', 'tel', 'file', 'ftp', 'javascript', 'x'];
  const routes = pages.map((e) => e.page.route.slice(1));
  // Some of these strain text handling: "İ" grows to two code units when lower-cased, and "🌌"
  // already takes two.
  const unicode = ['é', 'İ', 'K', 'ß', 'ﬀ', '🌌', '\u0000', '\u200b', 'Ω', '中', ' ', '%20'];
  // Functions rather than values, so each use draws anew. The random character codes stay below
  // 0x3000, clear of the surrogate range.
  const pieces: (() => string)[] = [
    () => pick(schemes),
    () => randomCase(pick(schemes)),
    () => '://',
    () => ':',
    () => '/',
    () => pick(routes),
    () => randomCase(pick(routes)),
    () => pick(unicode),
    () => String.fromCharCode(Math.floor(random() * 0x3000)),
    () => Math.floor(random() * 1e6).toString(36),
  ];
  // Of the links not started as internal, about half begin with a scheme and the others with
  // nothing. Up to four pieces follow; with none, a real route stays intact and can open its page.
  const randomUrl = () => {
    // A third start like an internal link, so the route rules are reached often.
    let text =
      random() < 0.3
        ? `${pick(['pelmaryV3', 'pelmaryv3', randomCase('pelmaryv3')])}://${pick(routes)}`
        : random() < 0.5
          ? pick(schemes) + pick(['://', ':', ''])
          : '';
    const n = Math.floor(random() * 5);
    for (let i = 0; i < n; i++) text += pick(pieces)();
    return text;
  };

  it('never throws, launches only the listed schemes and opens only pages of the route table', () => {
    const routeTable = new Set(pages.map((e) => e.page.route));
    const faults: string[] = [];
    let opened = 0;
    let launched = 0;
    for (let i = 0; i < 100_000 && faults.length < 5; i++) {
      const url = randomUrl();
      const r = recorder();
      let answer: string;
      try {
        answer = decideUrlLoad(url, r.ctx);
        r.runScheduled();
      } catch (error) {
        faults.push(`${JSON.stringify(url)} threw ${String(error)}`);
        continue;
      }
      const internal = url.startsWith('pelmaryV3://') || url.startsWith('pelmaryv3://');
      for (const page of r.opened) {
        // The opened route must be the one named, so a link that opens some other real page is a
        // fault too.
        if (!internal || !routeTable.has(page.route) || page.route !== `/${url.split('://')[1]}`)
          faults.push(`${JSON.stringify(url)} opened ${page.route}`);
      }
      for (const target of r.launched) {
        // The target must equal the URL as drawn, which catches a launch of the lower-cased text.
        if (target !== url || !LAUNCHED.some((prefix) => target.toLowerCase().startsWith(prefix)))
          faults.push(`${JSON.stringify(url)} launched ${JSON.stringify(target)}`);
      }
      const effects = r.opened.length + r.launched.length + r.logged.length;
      // An effect needs "cancel", but not the reverse: an internal link to an unknown page cancels
      // with no effect at all.
      if (effects > 1 || (effects > 0 && answer !== 'cancel') || (answer !== 'allow' && answer !== 'cancel'))
        faults.push(`${JSON.stringify(url)}: ${answer} with ${effects} effects`);
      opened += r.opened.length;
      launched += r.launched.length;
    }
    expect(faults).toEqual([]);
    // The generator must reach both kinds of side effect, or the loop proves nothing.
    expect(opened).toBeGreaterThan(1000);
    expect(launched).toBeGreaterThan(1000);
  });
});
