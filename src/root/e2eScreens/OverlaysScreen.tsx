/*
 * Offers one button each for a dialog, a bottom sheet and a menu, so that the overlays can be
 * opened by test id. The dialog and the sheet need no state and come from a table of openers. The
 * menu has a component of its own, because its choice is kept and written below the button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlertDialog } from '@/components/overlays/AlertDialog';
import { OverlayTestApp } from '@/components/overlays/OverlayTestApp';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { SAMPLE_DIALOG, SAMPLE_SHEET_TEXT } from '@/root/e2eScreens/overlaySamples';
import { VaxelTheme } from '@/theme/VaxelTheme';

/**
 * Text only: the sheet around it comes from `VaxelBottomSheet.show`.
 */
function SampleSheet() {
  return (
    <Text testID="sampleSheetText" style={[VaxelTheme.theme.textTheme.bodyLarge, styles.sheetText]}>
      {SAMPLE_SHEET_TEXT}
    </Text>
  );
}

/**
 * Each title also serves as the item's value, so picking "Second" stores and shows "Second".
 */
const MENU_ITEMS = ['First', 'Second'];

/**
 * A further stateless overlay needs only an entry here. The `testID` is also the React key and the
 * button's label, so it has to be unique.
 */
const openers = [
  {
    testID: 'open-dialog',
    // `void` drops the dialog's result, as nothing on the page depends on how it was closed.
    open: () =>
      void showAlertDialog({
        title: SAMPLE_DIALOG.title,
        content: SAMPLE_DIALOG.content,
        actions: [{ label: SAMPLE_DIALOG.action }],
      }),
  },
  { testID: 'open-sheet', open: () => VaxelBottomSheet.show(<SampleSheet />) },
];

function MenuOpener() {
  // Undefined until an item is picked, which is drawn as empty text. Held here, a choice redraws
  // the menu part alone.
  const [choice, setChoice] = useState<string>();
  return (
    <>
      <Pressable
        testID="open-menu"
        accessibilityRole="button"
        onPress={() =>
          VaxelBottomSheet.showMenu(
            setChoice,
            MENU_ITEMS.map((title) => ({ title, value: title })),
            { header: 'Sample menu' },
          )
        }
        style={styles.button}
      >
        <Text style={VaxelTheme.theme.textTheme.bodyLarge}>open-menu</Text>
      </Pressable>
      <Text testID="menu-choice" style={VaxelTheme.theme.textTheme.bodyLarge}>
        {choice ?? ''}
      </Text>
    </>
  );
}

/** A screen that opens a dialog, a sheet and a menu on its own root stack. */
export function OverlaysScreen() {
  // The buttons sit inside `OverlayTestApp`, and the safe-area provider wraps both.
  return (
    <SafeAreaProvider>
      <OverlayTestApp>
        <View style={styles.page}>
          {openers.map(({ testID, open }) => (
            <Pressable
              key={testID}
              testID={testID}
              accessibilityRole="button"
              onPress={open}
              style={styles.button}
            >
              <Text style={VaxelTheme.theme.textTheme.bodyLarge}>{testID}</Text>
            </Pressable>
          ))}
          <MenuOpener />
        </View>
      </OverlayTestApp>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor,
  },
  button: { padding: 16 },
  sheetText: { padding: 24 },
});
