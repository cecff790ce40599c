export type { GuideWebViewHandle, GuideWebViewProps, WebSource } from './types';

// Type-checking entry; Metro picks GuideWebView.native.tsx or GuideWebView.web.tsx.
export { GuideWebView } from './GuideWebView.native';
