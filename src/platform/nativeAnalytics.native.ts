import Flurry from 'react-native-flurry-sdk';

/** Hands the user id to the platform's native analytics SDK. */
export async function sendNativeUserId(userId: string): Promise<void> {
  Flurry.setUserId(userId);
}
