/*
 * Passes the user id to Flurry and resolves without a result.
 */
import Flurry from 'react-native-flurry-sdk';

import type { SendNativeUserId } from './nativeAnalyticsTypes';

export const sendNativeUserId: SendNativeUserId = async (userId) => {
  Flurry.setUserId(userId);
};
