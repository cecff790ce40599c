// Type-checking entry; Metro picks systemBars.native.ts or systemBars.web.ts.
export { setSystemBarsHidden, SystemBarStyle } from './systemBars.native';
