import { TextInput } from 'react-native';

/** The test ids of the text inputs `focus` or `blur` was called on (Jest's inputs share one mock), in order. */
export function focusCallsOn(method: 'focus' | 'blur'): string[] {
  const mock = TextInput.prototype[method] as unknown as jest.Mock;
  return (mock.mock.contexts as { props: { testID?: string } }[]).map((input) => input.props.testID ?? '');
}
