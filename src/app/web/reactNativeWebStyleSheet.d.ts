// React Native for Web ships no types for its modules' own files; the app reaches
// one of them (./lazyStyleSheet.ts) and types what it uses there.
declare module 'react-native-web/dist/exports/StyleSheet/index.js' {
  const StyleSheet: unknown;
  export default StyleSheet;
}
