/*
 * Renders the two page frames and checks what their top bars show and do: fading with the scroll
 * offset, height and colour, the back arrow, the page's name and the tap that scrolls to the top.
 * Scroll events reach a ScrollController through the props spread on the test's scroll view, and
 * the bar renders anew from its offset. Navigation and scroll animations run on the fake clock, so
 * a test must advance it inside `act` before it reads their result.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DynamicAppBarScaffold } from '@/screens/DynamicAppBarScaffold';
import { PrimaryScrollController, ScrollController } from '@/screens/ScrollController';
import { VaxelScaffold } from '@/screens/VaxelScaffold';

// Presses and animations schedule frames; keep them on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so that no fake timers outlast a test.
afterEach(() => jest.useRealTimers());

/**
 * Flattening merges a style array into one object in which later entries win, so a single property
 * can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Needs a rendered scroll view with the test ID `content` that carries the controller's
 * `scrollViewProps`; otherwise the bar hears nothing.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('content'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

function renderDynamic(props: {
  fadeTitle?: boolean;
  fadeActions?: boolean;
  onAction?: () => void;
  controller?: ScrollController | null;
}) {
  // Only an absent controller is replaced by a new one. An explicit null is passed on, and the
  // scaffold then turns to the page's primary controller.
  const controller = props.controller === undefined ? new ScrollController() : props.controller;
  render(
    <DynamicAppBarScaffold
      title="Portfolio"
      appearOffset={100}
      fadeTitle={props.fadeTitle}
      fadeActions={props.fadeActions}
      scrollController={controller}
      actions={[<Pressable key="a" testID="action" onPress={props.onAction} />]}
      body={<ScrollView testID="content" {...controller?.scrollViewProps} />}
    />,
  );
  return controller;
}

describe('DynamicAppBar', () => {
  // The fade runs from 100 to 120, so 110 gives (110 - 100) / 20 = 0.5. The title carries that 0.5
  // as it is, while the background's alpha reads 0.502, which is 128 / 255.
  test.each([
    [0, 0, 'rgba(5, 14, 18, 0)'],
    [99, 0, 'rgba(5, 14, 18, 0)'],
    [110, 0.5, 'rgba(5, 14, 18, 0.502)'],
    [120, 1, 'rgba(5, 14, 18, 1)'],
    [900, 1, 'rgba(5, 14, 18, 1)'],
  ])(
    'at offset %d the bar and its title are at opacity %d (background %s)',
    (offset, opacity, background) => {
      renderDynamic({});
      scrollTo(offset);
      expect(styleOf('dynamicAppBar').backgroundColor).toBe(background);
      expect(styleOf('appBarTitle').opacity).toBe(opacity);
    },
  );

  // Nothing is scrolled: at offset 0 the bar's opacity is 0, and only `fadeTitle` keeps the title
  // at 1.
  it('keeps a non-fading title fully visible over a transparent bar', () => {
    renderDynamic({ fadeTitle: false });
    expect(styleOf('appBarTitle').opacity).toBe(1);
    expect(styleOf('dynamicAppBar').backgroundColor).toBe('rgba(5, 14, 18, 0)');
  });

  it('lets fading actions be tapped only once the bar has begun to show', () => {
    const onAction = jest.fn();
    renderDynamic({ fadeActions: true, onAction });
    // At opacity 0 the actions' wrapper has `pointerEvents` set to none, which `fireEvent`
    // respects.
    fireEvent.press(screen.getByTestId('action'));
    expect(onAction).not.toHaveBeenCalled();

    // One pixel into the fade gives an opacity of 1 / 20 = 0.05, which is enough to let taps
    // through.
    scrollTo(101);
    fireEvent.press(screen.getByTestId('action'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('stays transparent without a scroll controller, and a tap does nothing', () => {
    // Neither a prop nor a provider supplies a controller, so the opacity is fixed at 0 and the
    // tap handler finds nothing to scroll.
    render(<DynamicAppBarScaffold title="Search" appearOffset={0} body={<View />} />);
    fireEvent.press(screen.getByTestId('dynamicAppBar'));
    expect(styleOf('dynamicAppBar').backgroundColor).toBe('rgba(5, 14, 18, 0)');
  });

  it('falls back to the page primary scroll controller', () => {
    const primary = new ScrollController();
    render(
      <PrimaryScrollController value={primary}>
        <DynamicAppBarScaffold
          title="Account"
          appearOffset={10}
          body={<ScrollView testID="content" {...primary.scrollViewProps} />}
        />
      </PrimaryScrollController>,
    );
    // The fade ends at 10 + 20 = 30, so at 40 the bar is opaque.
    scrollTo(40);
    expect(styleOf('dynamicAppBar').backgroundColor).toBe('rgba(5, 14, 18, 1)');
  });
});

describe('VaxelScaffold', () => {
  test.each([
    ['no tab bar', 48, undefined],
    ['a tab bar 46 high', 95, { element: <Text>tabs</Text>, height: 46 }],
  ])('with %s the app bar is %d high', (_label, height, tabBar) => {
    render(<VaxelScaffold title="Runs" tabBar={tabBar} body={<View />} />);
    expect(styleOf('appBar').height).toBe(height);
  });

  // The solid colour equals the fading bar's at full opacity: #050E12 is 5, 14, 18.
  test.each([
    [false, '#050E12'],
    [true, 'transparent'],
  ])('transparentAppBar %s gives the app bar background %s', (transparentAppBar, color) => {
    render(<VaxelScaffold title="Runs" transparentAppBar={transparentAppBar} body={<View />} />);
    expect(styleOf('appBar').backgroundColor).toBe(color);
  });

  // The role and the level must come and go together, so both are compared as one pair.
  test.each([
    ['a title', 'Runs', ['heading', 1]],
    ['no title', undefined, [undefined, undefined]],
  ])('with %s the bar heads the page or carries no heading attribute', (_label, title, heading) => {
    render(<VaxelScaffold title={title} body={<View />} />);
    const { props } = screen.getByTestId('appBarTitle');
    expect([props.role, props['aria-level']]).toEqual(heading);
  });

  it('has no app bar when hidden, and the page background is black unless given', () => {
    render(<VaxelScaffold hideAppBar body={<View />} />);
    expect(screen.queryByTestId('appBar')).toBeNull();
    expect(styleOf('scaffold').backgroundColor).toBe('#000000');
  });
});

describe('the back arrow', () => {
  // The navigators below hide their own header, so a back button found here belongs to the page's
  // bar.
  const Stack = createNativeStackNavigator();

  /** A root page that opens a second page whose bar has the given title, or the given second page. */
  function renderStack(title: React.ReactNode, second?: React.ReactNode) {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first">
            {({ navigation }) => (
              <VaxelScaffold
                title="Account"
                body={<Pressable testID="open" onPress={() => navigation.navigate('second')} />}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="second">
            {() => second ?? <VaxelScaffold title={title} body={<Text>second page</Text>} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const open = async () => {
    // The press and the timers it starts share one async `act`, so the new page has settled before
    // the caller looks for it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('open'));
      await jest.runAllTimersAsync();
    });
  };

  it('leads a text title once there is a page to go back to, and goes back', async () => {
    renderStack('Subscriptions');
    await act(() => jest.runAllTimersAsync());
    // The first page is at index 0 of its stack, so it has no page below.
    expect(screen.queryByTestId('backButton')).toBeNull();
    await open();
    expect(screen.getByText('Subscriptions')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
      await jest.runAllTimersAsync();
    });
    expect(screen.queryByText('second page')).toBeNull();
  });

  /** A tab's root page that renders again as it opens a page above the tabs. */
  function TabRoot({ onOpen }: { onOpen: () => void }) {
    // Changing this state renders the root again after the page above was opened. Without that the
    // root would keep its earlier output, and the missing arrow would prove little.
    const [opened, setOpened] = useState(0);
    return (
      <VaxelScaffold
        title={`News ${opened}`}
        body={
          <Pressable
            testID="open"
            onPress={() => {
              onOpen();
              setOpened((n) => n + 1);
            }}
          />
        }
      />
    );
  }

  // In a nested stack `canGoBack` also asks the parent navigators, so it turns true for the tab's
  // root once a page lies above it. The root stays without an arrow because `useHasPageBelow`
  // looks at the page's index in its own stack.
  it('stays off a root page rendered while a page is open above its whole stack', async () => {
    const Outer = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="home">
            {({ navigation }) => (
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="tabRoot">
                  {() => <TabRoot onOpen={() => navigation.navigate('above')} />}
                </Stack.Screen>
              </Stack.Navigator>
            )}
          </Outer.Screen>
          <Outer.Screen name="above">
            {() => <VaxelScaffold title="Statement" body={<View />} />}
          </Outer.Screen>
        </Outer.Navigator>
      </NavigationContainer>,
    );
    await open();
    // The covered root can count as hidden, and a query that skipped it could miss an arrow drawn
    // there.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('News 1', hidden)).toBeTruthy();
    // The page above leads back; the root under it, rendered again meanwhile, does not.
    expect(screen.getAllByTestId('backButton', hidden)).toHaveLength(1);
  });

  // The fading bar has no controller and stays at opacity 0, yet its arrow is expected: the bar's
  // opacity goes to the title and the actions, not to the leading slot.
  test.each([
    ['a title view', <VaxelScaffold key="v" title={<Text>Custom</Text>} body={<View />} />, 1],
    [
      'a fading bar',
      <DynamicAppBarScaffold
        key="d"
        title="Custom"
        appearOffset={100}
        scrollController={null}
        body={<View />}
      />,
      1,
    ],
    [
      'a page that draws its own way out',
      <VaxelScaffold key="o" automaticallyImplyLeading={false} title={<Text>Custom</Text>} body={<View />} />,
      0,
    ],
  ])('leads %s too, unless the page opts out', async (_label, second, arrows) => {
    renderStack('', second);
    await open();
    expect(screen.getByText('Custom')).toBeTruthy();
    // `queryAll` answers an empty list where `getAll` would throw, which the row expecting 0
    // arrows needs.
    expect(screen.queryAllByTestId('backButton')).toHaveLength(arrows);
  });
});

describe('the page name', () => {
  const Stack = createNativeStackNavigator();

  it("reaches the navigator from the bar's text title, or from the page's name beside a drawn title", async () => {
    // The ref reads the focused screen's options from outside the tree.
    const navigation = createNavigationContainerRef();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first">
            {({ navigation: stack }) => (
              <VaxelScaffold
                title="Account"
                body={<Pressable testID="open" onPress={() => stack.navigate('second')} />}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="second">
            {() => (
              <DynamicAppBarScaffold
                title={<Text>$1,234.56</Text>}
                pageTitle="Dashboard"
                appearOffset={0}
                body={<View />}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets the container and its first page settle, so that the ref has a current screen to report
    // on.
    await act(() => jest.runAllTimersAsync());
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Account' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('open'));
      await jest.runAllTimersAsync();
    });
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Dashboard' });
    // The heading reads the page's name, not the figure drawn in its place.
    expect(screen.getByLabelText('Dashboard').props).toMatchObject({ role: 'heading', 'aria-level': 1 });
  });
});

describe('a tap on the top bar', () => {
  // The two frames get the same controller by different ways: the scaffold from the primary
  // provider, the dynamic bar from its prop.
  function renderBar(kind: 'scaffold' | 'dynamic', controller: ScrollController) {
    const body = <View />;
    render(
      kind === 'scaffold' ? (
        <PrimaryScrollController value={controller}>
          <VaxelScaffold title="Runs" body={body} />
        </PrimaryScrollController>
      ) : (
        <DynamicAppBarScaffold title="Runs" appearOffset={0} scrollController={controller} body={body} />
      ),
    );
    return screen.getByTestId(kind === 'scaffold' ? 'appBar' : 'dynamicAppBar');
  }

  test.each(['scaffold', 'dynamic'] as const)(
    'of the %s scrolls the content back to the top in 0.3 s',
    (kind) => {
      const controller = new ScrollController();
      const scrollTo = jest.fn();
      // Attaching a scroll view is what lets the tap act; this stub records each position the
      // animation asks for.
      controller.attach({ scrollTo });
      controller.setOffset(400);

      fireEvent.press(renderBar(kind, controller));
      // Halfway through the 0.3 s the last position must lie strictly between start and end, which
      // a single jump to the top would fail. Bounds are enough here, whatever the easing.
      act(() => jest.advanceTimersByTime(150));
      const midway = scrollTo.mock.calls.at(-1)![0].y;
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(400);

      // 150 + 200 = 350 ms is past the end of the animation. `animated: false` shows that the
      // steps come from the controller and not from the scroll view's own animation.
      act(() => jest.advanceTimersByTime(200));
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    },
  );

  test.each(['scaffold', 'dynamic'] as const)(
    'of the %s does nothing while no scroll view is attached',
    (kind) => {
      const controller = new ScrollController();
      // The offset is set but nothing is attached, so `hasClients` is false and the tap stops
      // there.
      controller.setOffset(400);
      expect(() => fireEvent.press(renderBar(kind, controller))).not.toThrow();
      // Waits longer than the 0.3 s scroll would take, so an animation started by mistake would
      // have moved the offset by now.
      act(() => jest.advanceTimersByTime(400));
      expect(controller.offset).toBe(400);
    },
  );
});
