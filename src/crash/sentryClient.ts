// Type-checking entry; Metro picks sentryClient.native.ts or sentryClient.web.ts.
export { crashClient } from './sentryClient.native';
