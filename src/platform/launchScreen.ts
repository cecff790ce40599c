// Type-checking entry; Metro picks launchScreen.native.ts or launchScreen.web.ts.
export { hideLaunchScreen } from './launchScreen.native';
