/*
 * Mounts the explore filter form alone on a page for browser tests and makes its result readable
 * as text. The form hands a filter to the state setter, and the next draw writes that filter's
 * entries one per line into the appliedFilters element.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ExploreFilterForm } from '@/explore/components/ExploreFilterForm';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { entries } from '@/models/filters/testing';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** The filter form on the criteria-free filter; the filters of the last filter it handed over are written above it. */
export function ExploreFilterFormScreen() {
  // Undefined until the form first applies; the text is empty until then.
  const [applied, setApplied] = useState<CustomFilter | undefined>();
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <Text testID="appliedFilters" style={[VaxelTheme.theme.textTheme.bodyMedium, styles.applied]}>
          {applied ? entries(applied.executionFilters).join('\n') : ''}
        </Text>
        <View style={styles.form}>
          <ExploreFilterForm filter={new CustomFilter()} onApply={setApplied} />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The minimum height reserves room for the text while it is still empty, so a first short result
 * does not push the form down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, paddingTop: 16 },
  applied: { minHeight: 48, paddingHorizontal: 24, color: palette.white },
  form: { flex: 1, maxWidth: 480, backgroundColor: VaxelTheme.theme.canvasColor },
});
