import type { SendNativeUserId } from './nativeAnalyticsTypes';

/** A browser has no native analytics SDK: nothing to hand over. */
export const sendNativeUserId: SendNativeUserId = async () => undefined;
