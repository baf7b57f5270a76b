import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { coveredProps } from '@/components/overlays/coveredProps';

type Entry = { id: number; element: ReactElement | null; opacity: Animated.Value };

function isSameChild(a: ReactElement | null, b: ReactElement | null): boolean {
  if (a === null || b === null) return a === b;
  return a.type === b.type && a.key === b.key;
}

/**
 * Shows `child`; when a child of another type or key replaces it, the old one fades out
 * while the new one fades in, centred over each other. A child of the same type and key
 * simply replaces the old one.
 */
export function CrossFade({
  child,
  duration,
  testID,
}: {
  child: ReactElement | null;
  duration: number;
  testID?: string;
}) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: 0, element: child, opacity: new Animated.Value(1) },
  ]);

  useEffect(() => {
    setEntries((current) => {
      const last = current[current.length - 1];
      if (last.element === child) return current;
      if (isSameChild(last.element, child)) return [...current.slice(0, -1), { ...last, element: child }];
      const id = nextId.current++;
      return [...current, { id, element: child, opacity: new Animated.Value(0) }];
    });
  }, [child]);

  const latest = entries[entries.length - 1];
  useEffect(() => {
    if (entries.length < 2) return;
    const animations = entries.map((entry) =>
      Animated.timing(entry.opacity, { toValue: entry === latest ? 1 : 0, duration, useNativeDriver: false }),
    );
    const fade = Animated.parallel(animations);
    fade.start(({ finished }) => {
      if (finished) setEntries((current) => current.filter((entry) => entry.id === latest.id));
    });
    return () => fade.stop();
  }, [entries, latest, duration]);

  return (
    <View testID={testID} style={styles.stack}>
      {entries.map((entry) => (
        <Animated.View
          key={entry.id}
          testID={`${testID ?? 'crossFade'}.${entry.id}`}
          // The leaving step lies on top while it fades: its buttons must not take the taps, the
          // focus or the screen reader meant for the new one.
          pointerEvents={entry === latest ? 'auto' : 'none'}
          {...coveredProps(entry !== latest)}
          style={[entry === latest ? styles.current : styles.leaving, { opacity: entry.opacity }]}
        >
          {entry.element}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  current: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  leaving: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
});
