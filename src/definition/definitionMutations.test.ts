/*
 * Damages the two app definitions at random, up to 1000 times from one seed, and requires that
 * each result either passes checkDefinition and builds into a route table, or is refused with
 * problems whose paths lead into the damaged document. Each case copies a definition, lets one to
 * three MUTATIONS edit the copy in place, and joins the descriptions they return into a label.
 * Faults are collected under that label instead of thrown, so one run can show several. The cases
 * draw from one shared generator, so adding, removing or reordering a draw changes the cases after
 * it. A second suite breaks one page's kind on purpose and checks the messages at the places that
 * refer to it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAppFile } from '../../scripts/checkApp';
import { buildRouteTable } from '../shell/routeTable';
import { buildAppConfig } from '../config/buildAppConfig';
import { problemLines, type DefinitionProblem } from './definitionError';
import { checkDefinition, type AppDefinition } from './definitionSchema';
import { withSigningKey } from './signingKey';
import { seededDraws } from '../testing/seededRandom';
import { resolveDashboardItems } from '../config/pageLookup';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };
type Segment = string | number;

const ROOT = path.join(__dirname, '..', '..');
/**
 * Called through the prototype so that inherited names such as "toString" do not count as present,
 * and a document with its own "hasOwnProperty" field cannot get in the way.
 */
const own = (o: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(o, key);
const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A round trip through JSON keeps an own field called "__proto__", which JSON.parse creates as an
 * ordinary property.
 */
const copy = <T extends Json>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** An app folder: its definition and the files it really ships, as check-app sees them. */
function appFolder(dir: string) {
  const folder = path.join(ROOT, dir);
  // Paths relative to the app folder, joined with "/" on every platform, which is the form asset
  // paths have in the definition.
  const files = new Set<string>();
  const walk = (rel: string) => {
    for (const e of fs.readdirSync(path.join(folder, rel), { withFileTypes: true })) {
      const child = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) walk(child);
      else files.add(child);
    }
  };
  walk('');
  const definition = JSON.parse(fs.readFileSync(path.join(folder, 'app.json'), 'utf8')) as JsonObject;
  // The closure answers from the set, so the disk is walked once for an app and not again for each
  // mutated case.
  return { dir, folder, definition, assetExists: (asset: string) => files.has(asset) };
}

// Seeded, so a failing case can be replayed from its number.
const { random, below, pick } = seededDraws(20261231);

/** Every node under the root, with its path. */
function nodes(doc: Json): { at: Segment[]; value: Json }[] {
  // Parents come before their children, and the root is left out because a mutation needs a parent
  // to edit. For {a: [1]} the result is a, then a.0. The values are the live ones, not copies, so
  // whoever inserts one elsewhere must copy it.
  const out: { at: Segment[]; value: Json }[] = [];
  const walk = (value: Json, at: Segment[]) => {
    if (at.length > 0) out.push({ at, value });
    if (Array.isArray(value)) value.forEach((v, i) => walk(v, [...at, i]));
    else if (isObject(value)) for (const [k, v] of Object.entries(value)) walk(v, [...at, k]);
  };
  walk(doc, []);
  return out;
}

function parentOf(doc: Json, at: readonly Segment[]): Json | undefined {
  let node: Json | undefined = doc;
  // Stops one step short: for pages, 0, title it returns pages[0]. A step through something that
  // is no container gives undefined, and the callers then change nothing.
  for (const s of at.slice(0, -1))
    node = Array.isArray(node) || isObject(node) ? (node as JsonObject)[s] : undefined;
  return node;
}

function put(doc: Json, at: readonly Segment[], value: Json): void {
  const parent = parentOf(doc, at);
  const key = at[at.length - 1] as Segment;
  if (Array.isArray(parent)) parent[key as number] = value;
  else if (isObject(parent)) setOwn(parent, String(key), value);
}

/** Plain assignment of "__proto__" would change the prototype, not add a field as a file can. */
function setOwn(o: JsonObject, key: string, value: Json): void {
  // Enumerable, so that Object.entries and JSON.stringify see the field; writable and
  // configurable, so that a later mutation of the same case can replace or delete it.
  Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
}

function remove(doc: Json, at: readonly Segment[]): void {
  const parent = parentOf(doc, at);
  const key = at[at.length - 1] as Segment;
  // Splice closes the gap and moves later items down; delete on an array would leave a hole, which
  // JSON writes as null.
  if (Array.isArray(parent)) parent.splice(key as number, 1);
  else if (isObject(parent)) delete parent[key];
}

/**
 * The first four values are Cyrillic letters that look like their Latin keys, so a text can look
 * right and still fail a comparison.
 */
const LOOKALIKES: Readonly<Record<string, string>> = {
  a: 'а',
  o: 'о',
  c: 'с',
  e: 'е',
  '1': 'l',
  '0': 'O',
  _: '-',
};

/** One character changed, dropped, added, or a look-alike put in its place. */
function nearText(s: string): string {
  // An empty text has no character to change, so it becomes a single one.
  if (s.length === 0) return pick(['x', ' ', '0']);
  const i = below(s.length);
  const c = s[i] ?? '';
  // A digit moves up by one, 9 wrapping to 0, and a letter changes case. A character without case,
  // such as "/", stays as it is, so nearText can return its input unchanged.
  const swapped = /\d/.test(c)
    ? String((Number(c) + 1) % 10)
    : c === c.toUpperCase()
      ? c.toLowerCase()
      : c.toUpperCase();
  const change = pick([swapped, LOOKALIKES[c] ?? 'z', '', c + c, ' ']);
  return s.slice(0, i) + change + s.slice(i + 1);
}

function wrongForm(v: Json): Json {
  if (typeof v === 'string') {
    // The candidates are all computed before one is picked, so the nearText calls take their draws
    // whichever entry wins.
    return pick([
      nearText(v),
      nearText(nearText(v)),
      v.toUpperCase(),
      v.slice(0, below(v.length + 1)),
      `${v}${v}`,
      ` ${v}`,
      '',
      v.replace('https', 'http'),
    ]);
  }
  // 1e21 is where JavaScript starts to print a whole number with an exponent, and 2 ** 53 + 2 lies
  // past the safe integers though it is still exact.
  if (typeof v === 'number') return pick([v + 1, v - 1, -v, 0, -1, v + 0.5, v * 1000, 1e21, 2 ** 53 + 2]);
  if (typeof v === 'boolean') return !v;
  return v;
}

/**
 * Shared by all cases, so retype inserts a copy: a later mutation could otherwise add to the [] or
 * {} here and alter the cases after it.
 */
const RETYPED: readonly Json[] = [
  '',
  'text',
  '0xFF000000',
  0,
  -1,
  2.5,
  1e21,
  true,
  false,
  null,
  [],
  {},
  ['about'],
  { kind: 'html' },
];
/**
 * The first three exist on Object.prototype, which catches a lookup that does not ask for own
 * fields. "kind" can collide with a real field and overwrite it.
 */
const NAMES = ['__proto__', 'constructor', 'toString', 'Title', 'route ', 'items2', 'kind'];

/** Every string in the document that names a page or a view, so a swap can leave it dangling. */
function referenceSites(doc: Json): Segment[][] {
  return nodes(doc)
    .filter(({ at, value }) => {
      // Goes by the field name alone. A page's own route is among them, since changing it leaves
      // the references to that page dangling.
      const last = at[at.length - 1];
      return (
        typeof value === 'string' &&
        ['homeRoute', 'link', 'ownerRoute', 'key', 'route'].includes(String(last))
      );
    })
    .map(({ at }) => at);
}

function routesOf(doc: Json): string[] {
  // An earlier mutation of the same case may have deleted or retyped pages, so each level is
  // tested; the fallback keeps pick from getting an empty list.
  const pages = isObject(doc) && Array.isArray(doc.pages) ? doc.pages : [];
  const routes = pages.flatMap((p) => (isObject(p) && typeof p.route === 'string' ? [p.route] : []));
  return routes.length > 0 ? routes : ['/about'];
}

type Mutation = (doc: Json) => string;

/** Each kind of damage; the returned text says what was done, for a failure message. */
const MUTATIONS: Readonly<Record<string, Mutation>> = {
  delete(doc) {
    const { at } = pick(nodes(doc));
    remove(doc, at);
    return `delete ${at.join('.')}`;
  },
  duplicate(doc) {
    const { at, value } = pick(nodes(doc));
    // In a list the copy goes right after the original and moves the rest up; in an object it gets
    // a nearly equal name.
    const parent = parentOf(doc, at);
    if (Array.isArray(parent)) parent.splice((at[at.length - 1] as number) + 1, 0, copy(value));
    else if (isObject(parent)) setOwn(parent, nearText(String(at[at.length - 1])), copy(value));
    return `duplicate ${at.join('.')}`;
  },
  retype(doc) {
    const { at } = pick(nodes(doc));
    const value = pick(RETYPED);
    put(doc, at, copy(value));
    return `retype ${at.join('.')} = ${JSON.stringify(value)}`;
  },
  rename(doc) {
    const fields = nodes(doc).filter(({ at }) => typeof at[at.length - 1] === 'string');
    const { at, value } = pick(fields);
    const parent = parentOf(doc, at) as JsonObject;
    const name = random() < 0.3 ? pick(NAMES) : nearText(String(at[at.length - 1]));
    // The old name must go first: the new one can be the same, and deleting afterwards would lose
    // the value.
    delete parent[at[at.length - 1] as string];
    setOwn(parent, name, value);
    return `rename ${at.join('.')} to ${JSON.stringify(name)}`;
  },
  form(doc) {
    const leaves = nodes(doc).filter(({ value }) => value === null || typeof value !== 'object');
    const { at, value } = pick(leaves);
    const changed = wrongForm(value);
    put(doc, at, changed);
    return `form ${at.join('.')} = ${JSON.stringify(changed)}`;
  },
  transplant(doc) {
    const leaves = nodes(doc).filter(({ value }) => typeof value === 'string' || typeof value === 'number');
    const from = pick(leaves);
    const { at } = pick(leaves);
    put(doc, at, from.value);
    return `transplant ${from.at.join('.')} to ${at.join('.')}`;
  },
  dangle(doc) {
    const sites = referenceSites(doc);
    if (sites.length === 0) return 'dangle: no reference left';
    const at = pick(sites);
    const routes = routesOf(doc);
    // Mixes a real route, which may belong to the wrong kind of page, with a near miss, a route
    // without its leading slash and texts that need not name a page.
    const target = pick([pick(routes), nearText(pick(routes)), '/about', '', pick(routes).slice(1), '/']);
    put(doc, at, target);
    return `dangle ${at.join('.')} = ${JSON.stringify(target)}`;
  },
  rekey(doc) {
    // A tile or card filed under another name than the one its items use.
    const maps = nodes(doc).filter(
      ({ at, value }) => ['tiles', 'nativeCards'].includes(String(at[at.length - 1])) && isObject(value),
    );
    if (maps.length === 0) return 'rekey: no view map left';
    const { at, value } = pick(maps);
    const map = value as JsonObject;
    const keys = Object.keys(map);
    if (keys.length === 0) return `rekey ${at.join('.')}: empty`;
    const key = pick(keys);
    const name = pick([nearText(key), pick(routesOf(doc)), pick(NAMES)]);
    const entry = map[key] as Json;
    delete map[key];
    setOwn(map, name, entry);
    return `rekey ${at.join('.')}.${key} to ${JSON.stringify(name)}`;
  },
  swap(doc) {
    const lists = nodes(doc).filter(({ value }) => Array.isArray(value) && value.length > 1);
    if (lists.length === 0) return 'swap: no list left';
    const { at, value } = pick(lists);
    const list = value as Json[];
    // Both draws can give the same index, in which case nothing changes.
    const i = below(list.length);
    const j = below(list.length);
    [list[i], list[j]] = [list[j] as Json, list[i] as Json];
    return `swap ${at.join('.')}[${i}] and [${j}]`;
  },
};

/**
 * Anchored, because pathFault cuts each match off the front: pages[3].tiles["/a"] is read as
 * pages, [3], .tiles and ["/a"].
 */
const TOKEN = /^(?:\.?([A-Za-z_$][\w$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\])/;

/** A problem's path must lead into the document: every step exists but a missing last field. */
function pathFault(doc: Json, problem: DefinitionProblem): string | undefined {
  if (problem.path === '' || problem.message === '') return 'empty path or message';
  const message = problem.message;
  // Traces of a missing value, a failed calculation or an object put into a template text.
  if (/undefined|NaN|\[object /.test(message)) return 'a message with a hole in it';
  if (problem.path === '$') return undefined;
  const segments: Segment[] = [];
  let rest = problem.path;
  while (rest) {
    const m = TOKEN.exec(rest);
    if (!m) return `unreadable path ${problem.path}`;
    segments.push(m[1] ?? (m[2] !== undefined ? Number(m[2]) : (JSON.parse(m[3] ?? '""') as string)));
    rest = rest.slice(m[0].length);
  }
  let node: Json | undefined = doc;
  for (const [i, s] of segments.entries()) {
    const container = Array.isArray(node) || isObject(node);
    if (!container) return `path ${problem.path} passes through a ${typeof node}`;
    const present = own(node as object, s);
    // Only the last step may be missing, as for a required field that was deleted: pages[0].title
    // passes without a title, but pages[99].title fails at 99.
    if (!present && i < segments.length - 1) return `path ${problem.path} leads nowhere`;
    node = present ? (node as JsonObject)[s] : undefined;
  }
  return undefined;
}

/** What the build and the app do with a definition once it is past the check: any throw is a fault. */
function runLikeTheApp(definition: AppDefinition): void {
  // The results are dropped, since only a throw counts here.
  const config = buildAppConfig(withSigningKey(definition, undefined));
  for (const { page } of config.pages)
    if (page.kind === 'dashboard') resolveDashboardItems(config.pages, page);
  buildRouteTable(config);
}

const describeError = (e: unknown) => (e instanceof Error ? e.message : String(e));

describe('mutated app definitions', () => {
  const apps = [appFolder('guide'), appFolder('guide-test')];
  const checkDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mutations-'));
  afterAll(() => fs.rmSync(checkDir, { recursive: true, force: true }));

  it('are each either valid all the way to the route table, or rejected with a path into the document', () => {
    const kinds = Object.keys(MUTATIONS);
    const faults: string[] = [];
    const tally = { valid: 0, rejected: 0, checkApp: 0 };
    const used = new Map<string, number>();
    // Each of the two apps gets a folder whose assets are the real ones, for check-app itself.
    for (const app of apps) {
      const dir = path.join(checkDir, app.dir);
      fs.mkdirSync(dir);
      for (const sub of ['downloaded_assets', 'assets'])
        fs.symlinkSync(path.join(app.folder, sub), path.join(dir, sub));
    }

    for (let n = 0; n < 1000 && faults.length < 10; n++) {
      const app = random() < 0.8 ? apps[0] : apps[1];
      if (!app) throw new Error('no app folder');
      const doc = copy(app.definition);
      // The mean is (1+1+1+2+3)/5 = 1.6 mutations, so 1000 cases make about 1600, or some 178 for
      // each of the nine kinds if the draws are even. The test below asks for more than 60.
      const count = pick([1, 1, 1, 2, 3]);
      const done: string[] = [];
      for (let i = 0; i < count; i++) {
        const kind = pick(kinds);
        used.set(kind, (used.get(kind) ?? 0) + 1);
        done.push((MUTATIONS[kind] as Mutation)(doc));
      }
      const label = `case ${n} on ${app.dir} (${done.join('; ')})`;

      const checked = checkDefinition(doc, { assetExists: app.assetExists });
      if (checked.kind === 'ok') {
        tally.valid++;
        try {
          runLikeTheApp(checked.definition);
        } catch (error) {
          faults.push(`${label}: passed the check, then failed: ${describeError(error)}`);
        }
      } else {
        tally.rejected++;
        if (checked.problems.length === 0) faults.push(`${label}: rejected without a problem`);
        for (const problem of checked.problems) {
          const fault = pathFault(doc, problem);
          if (fault) faults.push(`${label}: ${fault} (${problem.path}: ${problem.message})`);
        }
      }

      // Every 25th case also goes through check-app, file and all, which must say the same.
      if (n % 25 === 0) {
        tally.checkApp++;
        const file = path.join(checkDir, app.dir, 'app.json');
        fs.writeFileSync(file, JSON.stringify(doc));
        const expected =
          checked.kind === 'ok'
            ? [...problemLines(checked.warnings).map((line) => `warning: ${line}`), `OK: ${file}`]
            : problemLines(checked.problems);
        const result = checkAppFile(file);
        // check-app puts the place in the file before each line, and may add the value and the page.
        const said = (line: string, i: number) => {
          const want = expected[i] ?? '';
          // Splits off the prefix: for "warning: A", bare is "A" and the first 10 - 1 = 9
          // characters are "warning: ". The line must then start with that prefix and the file,
          // and contain bare.
          const bare = want.replace(/^warning: /, '');
          return (
            line === want ||
            (line.startsWith(`${want.slice(0, want.length - bare.length)}${file}:`) && line.includes(bare))
          );
        };
        // The lengths are compared too, because every looks just at the lines that are there and
        // would miss an absent one.
        if (
          result.ok !== (checked.kind === 'ok') ||
          result.lines.length !== expected.length ||
          !result.lines.every(said)
        )
          faults.push(`${label}: check-app said ${JSON.stringify(result)}`);
      }
    }

    // Comes before the counts: a loop stopped early by ten faults would also miss those, and the
    // labels say more.
    expect(faults).toEqual([]);
    // The generator must reach both outcomes and every kind of damage, or the loop proves little.
    expect(tally.valid).toBeGreaterThan(100);
    expect(tally.rejected).toBeGreaterThan(400);
    // n = 0, 25, … 975 makes 40 cases.
    expect(tally.checkApp).toBe(40);
    // The kind is part of the compared pair so that a failure names it.
    for (const kind of kinds) expect([kind, (used.get(kind) ?? 0) > 60]).toEqual([kind, true]);
  });
});

describe('a page whose kind is broken', () => {
  // The tiles of every guide page name the dashboard; the dashboard's items name every guide page.
  it.each([
    [
      'dashboard',
      (at: number) => `expected a dashboard's route, not that of pages[${at}], whose kind is not valid`,
    ],
    [
      'html',
      (at: number) =>
        expect.stringMatching(new RegExp(`is not in pages\\[${at}\\], whose kind is not valid$`)),
    ],
  ])('a broken %s page is named by its place where others point at it', (kind, expected) => {
    const { definition, assetExists } = appFolder('guide-test');
    const doc = copy(definition);
    const pages = doc.pages as JsonObject[];
    const at = pages.findIndex((p) => p.kind === kind);
    (pages[at] as JsonObject).kind = false;
    const checked = checkDefinition(doc, { assetExists });
    const messages = checked.kind === 'invalid' ? checked.problems.map((p) => p.message) : [];
    // The expected value is a plain text in one row and a Jest matcher in the other;
    // toContainEqual takes both, whereas toContain compares by identity.
    expect(messages).toContainEqual(expected(at));
  });
});
