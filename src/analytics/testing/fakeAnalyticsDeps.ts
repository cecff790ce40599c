import type { AnalyticsDeps, IntervalHolder } from '../analyticsClient';

type Reply = Promise<{ text(): Promise<string> }>;

/** Test fakes for the client's collaborators: a fetch that records URLs, a log, a lifecycle. */
export interface FakeAnalyticsDeps {
  /** Time and random draws stay the client's own unless overridden. */
  readonly deps: Partial<AnalyticsDeps>;
  readonly urls: string[];
  readonly lines: string[];
  /** What the next requests get back; by default the body "{}". */
  reply: (url: string) => Reply;
  emit(state: string): void;
  listenerCount(): number;
}

export function answer(body: string): Reply {
  return Promise.resolve({ text: () => Promise.resolve(body) });
}

export function makeFakeDeps(overrides: Partial<AnalyticsDeps> = {}): FakeAnalyticsDeps {
  const listeners = new Set<(state: string) => void>();
  const fake: FakeAnalyticsDeps = {
    urls: [],
    lines: [],
    reply: () => answer('{}'),
    emit: (state) => listeners.forEach((listener) => listener(state)),
    listenerCount: () => listeners.size,
    deps: {
      fetch: (url) => {
        fake.urls.push(url);
        return fake.reply(url);
      },
      log: (line) => fake.lines.push(line),
      lifecycle: {
        subscribe(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      ...overrides,
    },
  };
  return fake;
}

/** Lets the fakes' already-settled promises run their continuations. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export function queryOf(url: string | undefined): Record<string, string> {
  const query = url?.split('?')[1] ?? '';
  return Object.fromEntries(query.split('&').map((pair) => pair.split('=') as [string, string]));
}

/** The interstitial pacing as the ping answer sees it. */
export function intervalHolder(interval: number): IntervalHolder {
  const holder = {
    interval,
    changeInterval: (intervalMs: number) => {
      holder.interval = intervalMs;
    },
  };
  return holder;
}
