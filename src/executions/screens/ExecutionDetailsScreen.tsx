import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { PerformanceScreen } from '@/executions/screens/PerformanceScreen';
import type { TabScreenParams } from '@/navigation/tabScreens';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { useController } from '@/service/useController';

/** A run opened on its own (a link or a runs list): its performance, by the run's id. */
export function ExecutionDetails({ executionId }: { executionId: string }) {
  const controller = useController(() => new PerformanceController(executionId, null), `E${executionId}`);
  return (
    <View testID="executionDetailsScreen" style={styles.screen}>
      <VaxelScaffold body={<PerformanceScreen controller={controller} />} />
    </View>
  );
}

export function ExecutionDetailsScreen() {
  const { executionId } = useRoute<RouteProp<TabScreenParams, 'ExecutionDetailsScreen'>>().params;
  return <ExecutionDetails key={executionId} executionId={executionId} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
