// Parts of the crash-report SDK that a phone never runs. Its Metro options keep them out of the
// phone bundles (includeWebReplay and includeWebFeedback in metro.config.js, and the SDK's own
// resolver for the server-only modules of @sentry/core); a change of option or of SDK version that
// lets one back in costs bytecode on every phone, which this names.
import type { PhoneBundle } from './phoneBundles';

export interface UnusedSdkPart {
  readonly what: string;
  /** Matches a bundled source path, relative to the project. */
  readonly source: RegExp;
}

export const UNUSED_SDK_PARTS: readonly UnusedSdkPart[] = [
  {
    what: "the browser SDK's session replay",
    source: /(^|\/)node_modules\/@sentry(-internal)?\/replay(-canvas)?\//,
  },
  {
    // The browser SDK reaches the form through two wrappers of its own, which the option also empties.
    what: "the browser SDK's feedback form",
    source:
      /(^|\/)node_modules\/(@sentry(-internal)?\/feedback\/|@sentry\/browser\/.*\/feedback(Sync|Async)\.js$)/,
  },
  {
    what: "the SDK core's server-only code",
    source:
      /(^|\/)node_modules\/@sentry\/core\/.*\/(mcp-server|tracing\/(vercel-ai|openai|anthropic-ai|google-genai|langchain|langgraph))\//,
  },
];

/** One line for each bundled file of a part that the phones never run. */
export function unusedSdkPartFaults(bundle: Pick<PhoneBundle, 'platform' | 'sources'>): string[] {
  const faults: string[] = [];
  for (const file of bundle.sources) {
    const part = UNUSED_SDK_PARTS.find((p) => p.source.test(file));
    if (part) faults.push(`${bundle.platform}: holds ${file}, ${part.what}, which a phone never runs`);
  }
  return faults;
}
