/*
 * Supplies ready-made props for a swipeable row together with a list that records which actions
 * ran. The action callbacks and the returned object share that one list, so a test can press a
 * button and then read the names in press order. Each call makes its own list and group.
 */
import { Pressable, Text } from 'react-native';

import type { SwipeAction, SwipeActionRowProps } from '@/components/SwipeActionRow.types';
import { SwipeGroup } from '@/components/SwipeGroup';

/** A run's row with two actions, each drawn as a button that closes the row and performs it. */
export function swipeRowFixture(): { props: SwipeActionRowProps; performed: string[] } {
  const performed: string[] = [];
  const actions: SwipeAction[] = [
    { name: 'resume', label: 'Resume', perform: () => performed.push('resume') },
    { name: 'archive', label: 'Archive', perform: () => performed.push('archive') },
  ];
  const props: SwipeActionRowProps = {
    testID: 'row',
    group: new SwipeGroup(),
    actions,
    renderAction: (close) =>
      actions.map((action) => (
        <Pressable
          key={action.name}
          testID={`row-${action.name}`}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            // The row is told to close before the action's name is recorded.
            close();
            action.perform();
          }}
        >
          <Text>{action.label}</Text>
        </Pressable>
      )),
    children: (
      <Pressable testID="tile" accessibilityRole="link">
        <Text>A run</Text>
      </Pressable>
    ),
  };
  return { props, performed };
}
