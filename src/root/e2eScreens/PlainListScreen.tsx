import { FlatList, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/VaxelTheme';

type Row = { id: string };

function sizeFromAddress(name: string, fallback: number): number {
  const value = Number(new URLSearchParams(globalThis.location?.search ?? '').get(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** A card of a dozen nodes: what a list row costs when it is nothing but its texts and a few boxes. */
function PlainCard({ index, height }: { index: number; height: number }) {
  return (
    <View testID={`plainRow-${index}`} style={[styles.card, { height }]}>
      <View style={styles.row}>
        <View style={styles.avatar} />
        <Text style={styles.title}>{`Row ${index}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.body}>BTC · ETH · SOL</Text>
        <Text style={styles.figure}>{`+${(index % 17) + 0.25}%`}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.dot} />
        <Text style={styles.body}>{`Started ${index % 28} days ago`}</Text>
      </View>
    </View>
  );
}

/**
 * A plain FlatList of `rows` cards `height` points tall (from the address), the yardstick the
 * list benchmark holds the app's lists against.
 */
export function PlainListScreen() {
  const rows = sizeFromAddress('rows', 100);
  const height = sizeFromAddress('height', 120);
  const data: Row[] = Array.from({ length: rows }, (_, i) => ({ id: String(i) }));
  return (
    <FlatList
      testID="plainList"
      style={styles.page}
      data={data}
      keyExtractor={(row) => row.id}
      renderItem={({ index }) => <PlainCard index={index} height={height} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: { paddingHorizontal: 24, paddingVertical: 16, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 20, height: 20, borderRadius: 10, backgroundColor: palette.white, marginRight: 8 },
  title: { flex: 1, color: palette.white, fontSize: 16, fontWeight: '700' },
  body: { flex: 1, color: palette.textMedium, fontSize: 12 },
  figure: { color: palette.success, fontSize: 16, fontWeight: '700' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.success, marginRight: 6 },
});
