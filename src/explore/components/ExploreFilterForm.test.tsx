/*
 * Drives the filter form through its rendered controls and checks two outputs: the header texts,
 * which must follow each move at once, and the filters given to onApply, which must come on a
 * button press alone. Expected values are compared on the resulting CustomFilter, so the tests
 * also cover how form values are turned back into a filter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExploreFilterForm } from '@/explore/components/ExploreFilterForm';
import { FilterSection } from '@/explore/models/FilterSection';
import { botSortOptions } from '@/explore/utils/searchFilters';
import { Exchange } from '@/gencode/graphql/enums';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { MaxDrawdown } from '@/models/filters/MaxDrawdown';
import { ReturnsLevel } from '@/models/filters/ReturnsLevel';

/**
 * Carries a search text and a sort order, for which the form has no control, so a test can see
 * whether they are kept or dropped.
 */
const start = new CustomFilter({ searchText: 'sol', sortOrder: botSortOptions()[2] });

/**
 * Renders the form on `start`; `props` come last and win. `apply` presses the button and returns
 * the newest filter, while `applied` keeps every one handed over.
 */
function open(props: Partial<Parameters<typeof ExploreFilterForm>[0]> = {}) {
  const applied: CustomFilter[] = [];
  render(<ExploreFilterForm filter={start} onApply={(f) => applied.push(f)} {...props} />);
  const apply = () => {
    fireEvent.press(screen.getByTestId('applyFilters'));
    return applied.at(-1)!;
  };
  return { applied, apply };
}

const header = (section: string) => screen.getByTestId(`filterHeaderValue-${section}`);
/**
 * Fires the slider's onValueChange directly, so the value arrives as given, not rounded by the
 * native slider.
 */
const slide = (section: string, value: number) =>
  fireEvent(screen.getByTestId(`filterSlider-${section}`), 'valueChange', value);

// An unset bound must survive the trip through a slider position: applying untouched controls
// gives a filter equal to the starting one, not one with a fee limit of 0.
test('opened on unset fee bounds: free bots, no disclaimer, the other fees at "Any"', () => {
  const { applied, apply } = open();
  expect(header('monthlyFee')).toHaveTextContent('$0.00');
  expect(screen.queryByTestId('filterMessage-monthlyFee')).toBeNull();
  expect(header('allocationFee')).toHaveTextContent('Any');
  expect(header('successFee')).toHaveTextContent('Any');
  expect(applied).toHaveLength(0);
  expect(apply().equals(start)).toBe(true);
});

// Both ends are special. At 500 the header says "Any" but the bound is still applied as 500; back
// at 0 the bound is unset, which the filter holds as NaN.
test('the monthly-fee slider at its top reads "Any", shows the disclaimer and applies the bound 500', () => {
  const { apply } = open();
  slide('monthlyFee', 500);
  expect(header('monthlyFee')).toHaveTextContent('Any');
  expect(screen.getByTestId('filterMessage-monthlyFee')).toHaveTextContent(/billed at the start/);
  expect(apply().maxMonthlyFee).toBe(500);
  slide('monthlyFee', 0);
  expect(screen.queryByTestId('filterMessage-monthlyFee')).toBeNull();
  expect(apply().maxMonthlyFee).toBeNaN();
});

// 0.019000000000000003 is the kind of value floating-point steps produce. The filter must hold
// exactly 0.019, since toMatchObject compares numbers without tolerance.
test('slider moves are stored on their steps and redraw their headers', () => {
  const { apply } = open();
  slide('consistencyScore', 35);
  slide('allocationFee', 0.019000000000000003);
  slide('minRuntime', 15);
  expect(header('consistencyScore')).toHaveTextContent('35%');
  expect(header('allocationFee')).toHaveTextContent('1.9%');
  expect(header('minRuntime')).toHaveTextContent('15 days');
  expect(apply()).toMatchObject({ minConsistencyScore: 35, maxAllocationFee: 0.019, minRuntime: 15 });
});

// Covers both ways back to "Any": unpicking the last exchange, and pressing "Any" itself. The
// picks come out in the order they were pressed.
test('"Any" is the exchange choice exactly while no exchange is picked', () => {
  const { apply } = open();
  const any = screen.getByTestId('filterExchange-any');
  expect(any).toBeSelected();
  fireEvent.press(screen.getByTestId('filterExchange-kraken'));
  fireEvent.press(screen.getByTestId('filterExchange-binance'));
  expect(any).not.toBeSelected();
  expect([...apply().exchanges]).toEqual([Exchange.kraken, Exchange.binance]);
  fireEvent.press(screen.getByTestId('filterExchange-kraken'));
  fireEvent.press(screen.getByTestId('filterExchange-binance'));
  expect(any).toBeSelected();
  fireEvent.press(screen.getByTestId('filterExchange-coinbase'));
  fireEvent.press(any);
  expect(apply().exchanges.size).toBe(0);
});

// Segment indexes count from "Any" at 0, so 2 is mid and 1 is low. The leverage flag starts out
// true, which is why one press on the label gives false and one on the box then gives true.
test('segments choose the levels; a check box label flips its value, the box sets what it shows', () => {
  const { apply } = open({
    filterSections: [FilterSection.monthlyReturn, FilterSection.maxDrawdown, FilterSection.includeLeverage],
  });
  fireEvent.press(screen.getByTestId('filterSegments-monthlyReturn-2'));
  fireEvent.press(screen.getByTestId('filterSegments-maxDrawdown-1'));
  fireEvent.press(screen.getByTestId('filterCheckboxLabel-includeLeverage'));
  expect(apply()).toMatchObject({
    monthlyReturn: ReturnsLevel.mid,
    maxDrawdown: MaxDrawdown.low,
    includeLeverage: false,
  });
  expect(screen.getByTestId('filterCheckbox-includeLeverage')).not.toBeChecked();
  fireEvent.press(screen.getByTestId('filterCheckbox-includeLeverage'));
  expect(apply().includeLeverage).toBe(true);
  // A section left out of filterSections is not drawn at all.
  expect(screen.queryByTestId('filterSection-consistencyScore')).toBeNull();
});

// Clearing calls onApply by itself, once, and drops the search text 'sol' while keeping the sort
// order. The fee moved to 200 still shows, because the form's own state is not reset.
test('clear all hands over the defaults with the starting sort order, and leaves the controls as they are', () => {
  const { applied } = open();
  slide('monthlyFee', 200);
  fireEvent.press(screen.getByTestId('clearAllFilters'));
  expect(applied).toHaveLength(1);
  expect(applied[0]!.equals(new CustomFilter({ sortOrder: start.sortOrder }))).toBe(true);
  expect(header('monthlyFee')).toHaveTextContent('$200.00');
});

test('without the clear option only the apply button shows, with its own label', () => {
  open({ showClearFiltersOption: false, applyFiltersLabel: 'Show bots' });
  expect(screen.queryByTestId('clearAllFilters')).toBeNull();
  expect(screen.getByTestId('applyFilters')).toHaveTextContent('Show bots');
});

// Applying at once must give a filter equal to a fresh CustomFilter, so the form's own defaults
// add no criteria.
test('without a starting filter it starts from the criteria-free one', () => {
  const applied: CustomFilter[] = [];
  render(<ExploreFilterForm onApply={(f) => applied.push(f)} />);
  expect(screen.getByTestId('applyFilters')).toHaveTextContent('Apply filters');
  fireEvent.press(screen.getByTestId('applyFilters'));
  expect(applied[0]!.equals(new CustomFilter())).toBe(true);
});
