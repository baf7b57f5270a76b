import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushOnTab } from '@/home_screen/BottomTabController';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useController } from '@/service/useController';

export type PlaceholderOptions = {
  /** Pages the real screen opens on its tab's stack. */
  pushes?: readonly string[];
  /** A controller the real screen registers for others to find; the page registers it while it lives. */
  registers?: () => object;
};

function Registration({ create }: { create: () => object }) {
  useController(create);
  return null;
}

/** A page of a feature that has not landed yet, named after the screen it stands for. */
export function placeholderPage(
  name: string,
  { pushes = [], registers }: PlaceholderOptions = {},
): ComponentType {
  const Page = () => (
    <View style={styles.page}>
      {registers ? <Registration create={registers} /> : null}
      <PlaceholderScreen name={name} />
      {pushes.map((target) => (
        <Pressable
          key={target}
          testID={`open-${target}`}
          style={styles.link}
          onPress={() => pushOnTab(target)}
        >
          <Text style={styles.linkText}>{target}</Text>
        </Pressable>
      ))}
    </View>
  );
  Page.displayName = name;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 24 },
  link: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  linkText: { fontSize: 16, textDecorationLine: 'underline' },
});
