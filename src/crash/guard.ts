// Type-checking entry; Metro picks guard.native.ts or guard.web.ts.
export { installGuard } from './guard.native';
