import { fireEvent, screen } from '@testing-library/react-native';

/** Taps a guided tour through `steps` bubbles and gives their titles in the order shown. */
export async function tapThroughTour(steps: number): Promise<string[]> {
  const titles: string[] = [];
  for (let i = 0; i < steps; i++) {
    const title = await screen.findByTestId('guidedTour-title', {}, { timeout: 3000 });
    titles.push(String(title.props.children));
    fireEvent.press(screen.getByTestId('guidedTour'));
  }
  return titles;
}
