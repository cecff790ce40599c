import { useSyncExternalStore } from 'react';

import { adRequestGate, type AdRequestGate } from './adRequestGate';
import type { AdRequest } from './bridgeTypes';

/**
 * A request asked for before the consent answer carries the units' flag as it was then (not
 * personalised); by the time it goes the units hold the answer, and it goes with that.
 */
export function withAnswer(request: AdRequest, gate: AdRequestGate = adRequestGate): AdRequest {
  return { nonPersonalized: request.nonPersonalized && !gate.personalised };
}

export class AdsNotAllowedError extends Error {
  constructor() {
    super('The consent step does not allow ad requests');
    this.name = 'AdsNotAllowedError';
  }
}

/** Holds a request until the consent step has answered; refuses it when ads may not be requested. */
export function whenAdsAllowed<T>(
  request: AdRequest,
  send: (request: AdRequest) => Promise<T>,
  gate: AdRequestGate = adRequestGate,
): Promise<T> {
  const go = (allowed: boolean) =>
    allowed ? send(withAnswer(request, gate)) : Promise.reject(new AdsNotAllowedError());
  // Decided already (always so without a consent step): the request goes in this turn, as before.
  if (gate.state !== 'waiting') return go(gate.state === 'open');
  return gate.decided().then(go);
}

/** True while ad requests may be made; a banner's view draws (and so requests) only then. */
export function useAdsAllowed(gate: AdRequestGate = adRequestGate): boolean {
  return useSyncExternalStore(gate.subscribe, () => gate.state === 'open');
}
