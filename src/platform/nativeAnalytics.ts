// Type-checking entry; Metro picks nativeAnalytics.native.ts or nativeAnalytics.web.ts.
export { sendNativeUserId } from './nativeAnalytics.native';
