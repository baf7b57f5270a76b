import { ScrollView, type ScrollViewProps } from 'react-native';

/** No on-screen keyboard covers a field on the web: a plain scroll view. */
export function FormScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset: number }) {
  return <ScrollView {...props} />;
}
