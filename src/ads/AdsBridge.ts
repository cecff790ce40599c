// Metro picks AdsBridge.native.tsx or AdsBridge.web.tsx; this re-export only gives the type checker a module.
export { adsBridge, AdsOverlayHost, BannerAdView, NativeAdContentView } from './AdsBridge.web';
