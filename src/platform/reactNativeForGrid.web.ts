// What the grid library (@shopify/flash-list) takes from React Native, and nothing more. The
// library is CommonJS: its require of the whole framework would keep every component React Native
// for Web has (check boxes, switches, pickers ...) in the preview's JS. metro.config.js points the
// library's requires here; should a new version use more, its names belong in this list.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
