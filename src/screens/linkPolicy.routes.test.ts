/*
 * Feeds the link decision thousands of generated internal links and checks that a page opens only
 * when the link's text is exactly its route. A real route is dressed up or damaged, put behind an
 * internal prefix and given a tail; the expected page is then worked out from the finished link by
 * separate code. A recorder holds back what the decision schedules, so its answer and its effects
 * are checked apart. A short table covers links whose prefix only resembles the internal one.
 */
import type { PageDescriptor } from '../config/types';
import { sampleConfig } from '../shell/testing/renderShell';
import { seededDraws } from '../testing/seededRandom';
import { type LinkContext, decideUrlLoad } from './linkPolicy';

const pages = sampleConfig().pages;
const routes = pages.map((e) => e.page.route);
const INTERNAL = ['pelmaryV3://', 'pelmaryv3://'] as const;

// Seeded, so a failing link can be replayed.
const { random, below, pick } = seededDraws(20261229);

/**
 * Characters without an entry here, such as "u", are replaced by "ß" instead.
 */
const LOOKALIKES: Readonly<Record<string, readonly string[]>> = {
  a: ['а', 'ɑ', 'á'], // Cyrillic, Latin alpha, accented
  o: ['о', 'ο', '0'],
  c: ['с', 'ϲ'],
  e: ['е', 'é', 'e\u0301'], // the last one decomposed
  p: ['р'],
  _: ['＿', '‗', '-'],
  '1': ['１', 'l', 'I'],
  '0': ['０', 'O'],
  '/': ['∕', '⁄'],
};

/** Changes one character of `text` at random: another one, a look-alike, a doubling or nothing. */
function oneCharChanged(text: string): string {
  const i = below(text.length);
  const c = text[i] ?? '';
  const other = pick([...'0123456789abcdefxyz_']);
  // The result may equal the input, as when `other` draws the same character or a digit is
  // upper-cased, so the expected page is worked out from the finished link and not from the change
  // made.
  const change = pick([
    other,
    pick(LOOKALIKES[c] ?? ['ß']),
    c + c,
    '',
    c.toUpperCase(),
    `%${c.charCodeAt(0).toString(16)}`,
  ]);
  return text.slice(0, i) + change + text.slice(i + 1);
}

/** A route's text, as written in an internal link: real, near-real or dressed up. */
function routeText(): string {
  const real = pick(routes).slice(1);
  // The unchanged text is listed twice, which makes real routes come up more often.
  const dressings: ((t: string) => string)[] = [
    (t) => t,
    (t) => t,
    (t) => t.toUpperCase(),
    (t) => t.replace(/[a-z]/, (c) => c.toUpperCase()),
    oneCharChanged,
    (t) => oneCharChanged(oneCharChanged(t)),
    (t) => `${t}${pick(['/', '//', '?id=1', '?', '#top', '#', ' ', '\n', '%20', '\u200b'])}`,
    (t) => `${pick(['/', ' ', '%2F', '\u200b', '\ufeff'])}${t}`,
    (t) => t.replace(/[_/]/, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`),
    (t) => encodeURIComponent(t).replace('_', '%5F'),
    (t) => t.normalize('NFD') + pick(['', '\u0301']),
  ];
  return pick(dressings)(real);
}

/** An internal link with what may follow the route's text: more "://" parts, or nothing. */
function internalLink(): string {
  // Only a full "://" ends the route's name. With ":/", ":" or ":" plus a route, the extra text
  // belongs to the name.
  const tail = pick([
    '',
    '',
    `://${routeText()}`,
    `://${routeText()}://${routeText()}`,
    '://',
    ':/',
    ':',
    `:${pick(routes)}`,
  ]);
  const head = random() < 0.05 ? '' : routeText();
  return pick(INTERNAL) + head + tail;
}

/** The text the link names, read another way than the policy does: up to the next "://", if any. */
function namedRoute(url: string): string {
  const rest = url.slice(12);
  const end = rest.indexOf('://');
  return `/${end < 0 ? rest : rest.slice(0, end)}`;
}

function recorder() {
  // Scheduled tasks wait here until `run`, which lets a test see that nothing opened before the
  // answer.
  const queue: (() => void)[] = [];
  const opened: PageDescriptor[] = [];
  const other: string[] = [];
  const ctx: LinkContext = {
    pages,
    openPage: (page) => opened.push(page),
    launch: (url) => other.push(`launched ${url}`),
    log: (message) => other.push(`logged ${message}`),
    schedule: (task) => queue.push(task),
  };
  return { ctx, opened, other, run: () => queue.splice(0).forEach((task) => task()) };
}

describe('internal links built from real and near-real routes', () => {
  it('open exactly the page the text names, nothing else, and always cancel', () => {
    const faults: string[] = [];
    let openedCount = 0;
    let missed = 0;
    for (let i = 0; i < 20_000 && faults.length < 5; i++) {
      const url = internalLink();
      const r = recorder();
      try {
        const answer = decideUrlLoad(url, r.ctx);
        if (answer !== 'cancel') faults.push(`${JSON.stringify(url)} answered ${answer}`);
        if (r.opened.length > 0) faults.push(`${JSON.stringify(url)} opened before the answer`);
        r.run();
      } catch (error) {
        faults.push(`${JSON.stringify(url)} threw ${String(error)}`);
        continue;
      }
      const route = namedRoute(url);
      // An exact match is required: a route with a trailing slash, an escape or a changed case
      // names no page.
      const expected = routes.includes(route) ? [route] : [];
      const got = r.opened.map((p) => p.route);
      if (got.join() !== expected.join() || r.other.length > 0)
        faults.push(`${JSON.stringify(url)}: opened ${JSON.stringify(got)}, ${r.other.join('; ')}`);
      if (expected.length > 0) openedCount++;
      else missed++;
    }
    // Checked before the counts, because five faults end the loop early and would leave the counts
    // short.
    expect(faults).toEqual([]);
    // Both outcomes must be common, or the generator tests only one of them.
    expect(openedCount).toBeGreaterThan(2000);
    expect(missed).toBeGreaterThan(6000);
  });

  it.each([
    ['a Cyrillic "а" in the scheme', `pelmаryv3://${routes[0]?.slice(1) ?? ''}`],
    ['the scheme in capitals', `PELMARYV3://${routes[0]?.slice(1) ?? ''}`],
    ['a look-alike colon', `pelmaryv3∶//${routes[0]?.slice(1) ?? ''}`],
    ['a blank before the scheme', ` pelmaryv3://${routes[0]?.slice(1) ?? ''}`],
    ['an escaped scheme separator', `pelmaryv3%3A//${routes[0]?.slice(1) ?? ''}`],
  ])('a link with %s is not internal: it opens nothing and loads in the web view', (_, url) => {
    const r = recorder();
    expect(decideUrlLoad(url, r.ctx)).toBe('allow');
    // Running the queue shows that nothing was scheduled either.
    r.run();
    expect([r.opened, r.other]).toEqual([[], []]);
  });
});
