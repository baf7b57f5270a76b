/*
 * Opens the filter form in a bottom sheet and writes the filters it applies onto the page
 * underneath. The form's result goes into a module-level observable box, which the observing text
 * reads. This way the sheet's content and the page share the result without passing props.
 */
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayTestApp } from '@/components/overlays/OverlayTestApp';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { ExploreFilterForm } from '@/explore/components/ExploreFilterForm';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { entries } from '@/models/filters/testing';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * With `deep: false` the box tracks which filter it holds, not changes inside it: a redraw takes a
 * new filter being set. Living outside the component, the value also outlasts an unmount.
 */
const applied = observable.box<CustomFilter | undefined>(undefined, { deep: false });

/**
 * Only this component reads the box, so applying a filter redraws the text and not the page around
 * it.
 */
const AppliedFilters = observer(function AppliedFilters() {
  const filter = applied.get();
  return (
    <Text testID="appliedFilters" style={[VaxelTheme.theme.textTheme.bodyMedium, styles.applied]}>
      {filter ? entries(filter.executionFilters).join('\n') : ''}
    </Text>
  );
});

// The sheet stays open after apply, so that clear-all can follow on the same form.
function openForm() {
  // Each opening gets a new filter, so nothing applied earlier is carried into the form. The write
  // sits in `runInAction` because MobX expects observable state to change inside actions.
  VaxelBottomSheet.show(
    <ExploreFilterForm filter={new CustomFilter()} onApply={(f) => runInAction(() => applied.set(f))} />,
  );
}

/** Opens the filter form in a sheet on the criteria-free filter and writes the filters it last handed over. */
export function ExploreFilterFormScreen() {
  return (
    <SafeAreaProvider>
      <OverlayTestApp>
        <View style={styles.page}>
          <Pressable
            testID="openFilterForm"
            accessibilityRole="button"
            onPress={openForm}
            style={styles.open}
          >
            <Text style={VaxelTheme.theme.textTheme.bodyLarge}>Filters</Text>
          </Pressable>
          <AppliedFilters />
        </View>
      </OverlayTestApp>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, paddingTop: 16 },
  open: { padding: 16 },
  applied: { paddingHorizontal: 24, color: palette.white },
});
