// react-native-web's element factory, which it ships without types.
declare module 'react-native-web' {
  export function unstable_createElement(component: string, props: object): import('react').ReactElement;
}
