/** Hands the user id to the platform's native analytics SDK. */
export type SendNativeUserId = (userId: string) => Promise<void>;
