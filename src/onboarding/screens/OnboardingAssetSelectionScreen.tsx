/*
 * Offers a fixed list of assets as cards, two to a row, and hands the chosen ones to the flow on
 * continue. The choice lives in this component until then, so skipping from the shared frame
 * leaves it out. `selectCurrencies` keeps the list and stores the whole survey, which makes this
 * the last question.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetLogo } from '@/assets/components/AssetLogo';
import { useAsset } from '@/assets/components/currencyPack/useAsset';
import { Currency } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import { OnboardingSurvey } from '@/onboarding/controllers/OnboardingSurvey';
import { ChoiceCard, OnboardingStepFrame } from '@/onboarding/screens/OnboardingQuestionScreen';
import { find } from '@/service/registry';
import { VaxelTheme } from '@/theme/VaxelTheme';

/** The assets offered, in the order shown. */
export const ONBOARDING_CURRENCIES: readonly Currency[] = [
  Currency.btc,
  Currency.eth,
  Currency.bnb,
  Currency.ada,
  Currency.sol,
  Currency.xrp,
  Currency.luna,
  Currency.dot,
  Currency.doge,
  Currency.avax,
  Currency.matic,
  Currency.shib,
  Currency.uni,
  Currency.atom,
  Currency.ltc,
  Currency.link,
  Currency.algo,
  Currency.trx,
  Currency.ftm,
  Currency.xlm,
];

/** A selection that keeps the order of choosing; choosing again removes. */
export function toggleCurrency(chosen: readonly Currency[], currency: Currency): Currency[] {
  // Builds a new array each time, as React needs to notice the change. From [btc, eth], choosing
  // sol gives [btc, eth, sol], and choosing btc again gives [eth, sol]. The order matters later,
  // because assets are added to the watchlist in it.
  return chosen.includes(currency) ? chosen.filter((c) => c !== currency) : [...chosen, currency];
}

function AssetTile({
  currency,
  isSelected,
  onPress,
}: {
  currency: Currency;
  isSelected: boolean;
  onPress: () => void;
}) {
  const symbol = currency.name.toUpperCase();
  // Until there is an asset the card is drawn without logo and name, but it can already be chosen,
  // since the choice depends on the currency alone.
  const asset = useAsset(symbol);
  return (
    <View style={styles.cell}>
      <ChoiceCard
        testID={`onboardingAsset-${symbol}`}
        isSelected={isSelected}
        onPress={onPress}
        style={styles.tile}
      >
        {asset ? (
          <>
            <AssetLogo asset={asset} size={24} />
            <Text numberOfLines={1} style={VaxelTheme.theme.textTheme.bodyLarge}>
              {asset.name ?? ''}
            </Text>
          </>
        ) : null}
      </ChoiceCard>
    </View>
  );
}

/** The last question: which assets interest the user; they join the watchlist. */
export const OnboardingAssetSelectionScreen = observer(function OnboardingAssetSelectionScreen() {
  const controller = find(OnboardingSurvey);
  // Starts empty at each mount and is not filled from the flow. Taps update it from the previous
  // value, so two quick ones both count.
  const [chosen, setChosen] = useState<readonly Currency[]>([]);
  // Affects only how its own card looks; it is not part of the list passed on by continue.
  const [isSomethingElse, setSomethingElse] = useState(false);
  return (
    <OnboardingStepFrame
      testID="onboardingAssets"
      title={translate('onboarding.assets_question_title')}
      onContinue={() => controller.selectCurrencies(chosen)}
    >
      <View style={styles.grid}>
        {ONBOARDING_CURRENCIES.map((currency) => (
          <AssetTile
            key={currency.name}
            currency={currency}
            isSelected={chosen.includes(currency)}
            onPress={() => setChosen((previous) => toggleCurrency(previous, currency))}
          />
        ))}
      </View>
      <ChoiceCard
        testID="onboardingSomethingElse"
        isSelected={isSomethingElse}
        onPress={() => setSomethingElse((on) => !on)}
      >
        <Text style={[VaxelTheme.theme.textTheme.bodyLarge, styles.centred]}>
          {translate('onboarding.something_else_option')}
        </Text>
      </ChoiceCard>
    </OnboardingStepFrame>
  );
});

/**
 * The grid's margin of -4 cancels the outer 4 of the cells' padding, so the tiles line up with the
 * card below, while neighbouring tiles stay 8 apart.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '50%', padding: 4 },
  tile: { aspectRatio: 1.25, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
