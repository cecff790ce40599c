/** A browser has no native analytics SDK: nothing to hand over. */
export async function sendNativeUserId(_userId: string): Promise<void> {}
