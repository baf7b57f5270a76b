/*
 * Checks that the hint container adds nothing around its child and that each hint service holds
 * its own empty ref.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NuxContainer } from '@/onboarding/NuxContainer';
import { NuxService } from '@/onboarding/NuxService';

test('a hint container shows its child and nothing else', () => {
  const { toJSON } = render(<NuxContainer child={<Text testID="child">Explore</Text>} />);
  expect(screen.getByTestId('child')).toHaveTextContent('Explore');
  // Comparing whole rendered trees catches an added wrapper, which looking the child up by its
  // test id would miss.
  expect(toJSON()).toEqual(render(<Text testID="child">Explore</Text>).toJSON());
});

test('the hint service starts with one pill bar ref of its own', async () => {
  const service = new NuxService();
  await expect(service.init()).resolves.toBe(service);
  expect(service.pillBarKey).toEqual({ current: null });
  expect(new NuxService().pillBarKey).not.toBe(service.pillBarKey);
});
