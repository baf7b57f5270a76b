// react-native-web's style resolver, which it ships without types: the class names and the inline
// style its own elements get for a list of styles.
declare module 'react-native-web' {
  export const StyleSheet: (
    styles: unknown,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ) => [string | undefined, import('react').CSSProperties | null | undefined];
}
