/*
 * Renders a pill that names the current choice and opens a bottom-sheet menu for changing it. It
 * stores no choice itself: `selected` comes from the parent, a pick goes back through
 * `onSelected`, and the pill changes once the parent passes the new value. An `Execution` instance
 * counts as a run, and any other choice is shown as the overall view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowDownIcon } from '@/components/Icons';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { translate, useLocale } from '@/l10n';
import { Execution } from '@/models/Execution';
import type { Syndication } from '@/models/Syndication';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ExecutionStatusUtils } from '@/utils/ExecutionStatusUtils';

type Choice = Syndication | Execution;

type Props = {
  executions: readonly Execution[];
  onSelected: (choice: Choice) => void;
  selected: Choice;
  /** When present the menu offers its overall view first. */
  syndication?: Syndication;
  /**
   * Replaces the translated "overall" text both on the pill and in the menu.
   */
  syndicationLabel?: string;
  testID?: string;
};

/**
 * A run without a number gets an empty string in its label.
 */
const runLabel = (run: Execution) => translate('common.run_number', { number: run.runNumber ?? '' });

function StatusName({ run, testID }: { run: Execution; testID?: string }) {
  return (
    <Text
      testID={testID}
      style={[
        VaxelTheme.theme.textTheme.labelSmall,
        styles.status,
        { color: ExecutionStatusUtils.color(run.status) },
      ]}
    >
      {ExecutionStatusUtils.name(run.status).toUpperCase()}
    </Text>
  );
}

/** The pill that says whether the bot's overall view or one run is shown, and switches between them. */
export function ExecutionSelector({
  executions,
  onSelected,
  selected,
  syndication,
  syndicationLabel,
  testID = 'executionSelector',
}: Props) {
  useLocale();
  const overallLabel = syndicationLabel ?? translate('common.overall');
  // Tests the class, not the shape, so a plain object with a run's fields would be labelled as the
  // overall view.
  const selectedRun = selected instanceof Execution ? selected : null;

  // Built at the moment of the press, from the runs and selection of the latest render. Runs are
  // matched by id rather than by reference, so a reloaded copy of the selected run is still
  // marked. Without a syndication there is no overall entry, and then nothing is marked unless a
  // listed run is selected.
  const openMenu = () =>
    VaxelBottomSheet.showMenu<Choice>(onSelected, [
      ...(syndication
        ? [{ title: overallLabel, value: syndication as Choice, isSelected: selectedRun === null }]
        : []),
      ...executions.map((run) => ({
        title: runLabel(run),
        value: run as Choice,
        trailing: <StatusName run={run} testID={`${testID}-menuStatus-${run.id}`} />,
        isSelected: selectedRun?.id === run.id,
      })),
    ]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={openMenu}
      style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
    >
      <Text testID={`${testID}-label`} style={[VaxelTheme.theme.textTheme.titleMedium, styles.label]}>
        {selectedRun ? runLabel(selectedRun) : overallLabel}
      </Text>
      {selectedRun ? <StatusName run={selectedRun} testID={`${testID}-status`} /> : null}
      <View style={styles.spacer} />
      <ArrowDownIcon color={palette.textMedium} size={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.selectedCard,
    borderRadius: 10,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  label: { fontWeight: 'bold' },
  status: { fontWeight: 'bold', letterSpacing: 1.05, marginRight: 4 },
  spacer: { flex: 1 },
});
