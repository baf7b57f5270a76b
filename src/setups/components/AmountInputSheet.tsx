/*
 * Lets the user type an amount on a keypad inside a sheet. Each key goes from the keypad to a
 * small MobX state object that holds the text as typed, and the number parsed from an accepted key
 * goes straight to the caller through `onChanged`. The text and the number are kept apart: the
 * text is what the value box shows, the number is what the caller receives. There is no cancel or
 * commit step, so dismissing the sheet undoes nothing.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACKSPACE, Keypad } from '@/components/Keypad';
import { Divider } from '@/components/layout/Divider';
import { useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { LineItem } from '@/components/tiles/LineItem';
import { translate } from '@/l10n';
import { ValueBox } from '@/setups/components/ValueBox';
import { applyKey, displayAmount, initialAmountText, parseAmount } from '@/setups/components/amountText';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const KEYPAD_HEIGHT = 240;

class AmountInputState {
  text: string;
  constructor(initial: number) {
    this.text = initialAmountText(initial);
    // `text` is what the observer component reads while rendering, so a key press redraws the
    // value box; `press` is an action because it writes that text.
    makeObservable(this, { text: observable, press: action });
  }
  /** Applies the key; answers the new amount, or undefined when nothing changed. */
  press(key: string): number | undefined {
    const { text, report } = applyKey(this.text, key);
    // A key that `applyKey` does not report leaves the text as it was, and the caller hears
    // nothing.
    if (!report) return undefined;
    this.text = text;
    return parseAmount(text);
  }
}

type Props = {
  title: string;
  /** Shown before the value ("at"). */
  prefix?: string;
  unit?: string;
  initialValue: number;
  /** Called with every new amount as it is typed; closing the sheet keeps the last one. */
  onChanged: (amount: number) => void;
};

/** A value typed on the keypad; "Done" only closes, since every key is reported at once. */
export const AmountInputSheet = observer(function AmountInputSheet({
  title,
  prefix,
  unit,
  initialValue,
  onChanged,
}: Props) {
  // Created once per mount, so `initialValue` only seeds the text. A parent that renders again
  // with the amount just reported does not overwrite what the user is typing.
  const [state] = useState(() => new AmountInputState(initialValue));
  const close = useCloseOverlay();
  const press = (key: string) => {
    const amount = state.press(key);
    // Compared with `undefined` and not tested for truth, so an amount of 0 is still reported.
    if (amount !== undefined) onChanged(amount);
  };
  return (
    <SafeAreaView edges={['bottom']} testID="amountInputSheet">
      <LineItem
        testID="amountInputLine"
        label={title}
        valueWidget={
          <View style={styles.value}>
            {prefix ? <Text style={VaxelTheme.theme.textTheme.bodySmall}>{prefix}</Text> : null}
            <ValueBox testID="amountInputValue" text={displayAmount(state.text)} isValid />
            {unit ? <Text style={styles.unit}>{unit}</Text> : null}
          </View>
        }
      />
      <Divider />
      <Keypad style={styles.keypad} onKey={press} onBack={() => press(BACKSPACE)} />
      <View style={styles.done}>
        <ThemedButton
          testID="amountInputDone"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.done')}
          onPress={close}
        />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unit: { color: palette.textMuted },
  keypad: { height: KEYPAD_HEIGHT, width: '100%' },
  done: { padding: 16 },
});
