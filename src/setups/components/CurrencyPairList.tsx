/*
 * Shows the currency pairs of one exchange and narrows them as the user types. The search text
 * lives in a small MobX object and the pairs come from the exchange service; the observer
 * component reads both while rendering and passes them through `filterPairs`, so a keystroke leads
 * to a new list. A tapped row hands its whole pair to `onSelected`.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

import { CloseIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import type { Exchange } from '@/gencode/graphql/enums';
import type { ExchangeDetailsMixin$CurrencyPairDetails } from '@/gencode/graphql/exchangeDetailsOperations';
import { translate } from '@/l10n';
import { find } from '@/service/registry';
import { filterPairs } from '@/setups/models/composerPickers';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';

type Pair = ExchangeDetailsMixin$CurrencyPairDetails;

class SearchText {
  text = '';
  constructor() {
    // Makes `text` observable and `set` an action, so typing and the clear button both redraw the
    // list through the same path.
    makeAutoObservable(this);
  }
  set(text: string): void {
    this.text = text;
  }
}

type Props = { exchange: Exchange; onSelected: (pair: Pair) => void };

/** The markets of one exchange under a search field, sorted by name. */
export const CurrencyPairList = observer(function CurrencyPairList({ exchange, onSelected }: Props) {
  // One object per mount: the typed text survives new renders, including one with a different
  // `exchange`.
  const [search] = useState(() => new SearchText());
  // Lets the keyboard's search key blur the field. The list is already filtered by then, so there
  // is nothing left to submit.
  const input = useRef<TextInput>(null);
  // May be missing for this exchange. The list is then empty while the search field stays usable;
  // this component does not request the details itself.
  const details = find(ExchangeAssetsService).exchangeDetails.get(exchange);
  // Runs on each render. Reading `search.text` here is what subscribes the component to typing.
  const pairs = details ? filterPairs(details.currencyPairs, search.text) : [];
  const { textTheme } = VaxelTheme.theme;
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row select it while the keyboard
  // is open; with the default that tap would only dismiss the keyboard. A pair without an id falls
  // back to its index as key.
  return (
    <View testID="currencyPairList" style={styles.page}>
      <View style={styles.search}>
        <TextInput
          ref={input}
          testID="currencyPairSearch"
          accessibilityLabel={translate('common.search')}
          style={[textTheme.bodyLarge, styles.input]}
          value={search.text}
          onChangeText={(text) => search.set(text)}
          placeholder={translate('common.search')}
          placeholderTextColor={palette.textMedium}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          onSubmitEditing={() => input.current?.blur()}
        />
        <Pressable
          testID="currencyPairSearchClear"
          accessibilityRole="button"
          accessibilityLabel={translate('common.clear_search')}
          hitSlop={8}
          onPress={() => search.set('')}
        >
          <CloseIcon size={20} color={palette.textMedium} />
        </Pressable>
      </View>
      <Divider />
      <FlatList
        testID="currencyPairRows"
        data={pairs}
        keyExtractor={(pair, i) => pair.id ?? String(i)}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`currencyPair-${CurrencyPairUtils.graphQLName(item.pair)}`}
            accessibilityRole="button"
            onPress={() => onSelected(item)}
            style={styles.row}
          >
            <Text style={textTheme.bodyLarge}>{CurrencyPairUtils.name(item.pair)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * `flexShrink` lets the page give way when its parent is shorter than the content, so the rows
 * scroll within the space that is left.
 */
const styles = StyleSheet.create({
  page: { flexShrink: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  input: { flex: 1, paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
});
