/*
 * Puts up a bottom sheet of setup templates, then an explainer dialog, then a guided tour that
 * points into the sheet. The presenting function creates the tour's ref and hands it to the sheet,
 * whose `GuidedTour` fills it on mounting; that ref is how the function starts the tour later from
 * outside the component tree. A tap on a template leaves this sequence: it closes the sheet and
 * opens the composer with the template's script.
 */
import { createRef, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { explainerRoutes, SetupsExplainerDialog } from '@/components/explainers/explainerDialogs';
import { showExplainerDialog } from '@/components/explainers/showExplainerDialog';
import { useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { GuidedTour, type GuidedTourHandle, type TourStep } from '@/components/tour/GuidedTour';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import { translate } from '@/l10n';
import { errorReporter } from '@/platform/errorReporter';
import { find } from '@/service/registry';
import { StandardSetupIcon } from '@/setups/components/SetupArtwork';
import type { SetupScriptWire } from '@/navigation/extractScriptTypeFromUri';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { defaultSleep } from '@/utils/retry';

// After the explainer, a moment for the sheet to settle before the tour points into it.
const TOUR_DELAY_MS = 500;

/** The templates: fixed English, the names the product's pages use. */
const TEMPLATES: readonly { title: string; script: SetupScriptWire }[] = [
  { title: 'Spot', script: 'SETUP_SPOT' },
  { title: 'Futures - Long', script: 'SETUP_LONG' },
  { title: 'Futures - Short', script: 'SETUP_SHORT' },
];
/**
 * The second line of each template row, the same for all of them.
 */
const SUBTITLE = 'Standard setup';

/**
 * `tour.current` is null until the sheet has mounted, and null again once it is gone.
 */
type Props = { tour: RefObject<GuidedTourHandle | null> };

/** The sheet's templates; each opens the composer for its script on the tab the user is in. */
function CreateSetupSheet({ tour }: Props) {
  const close = useCloseOverlay();
  // The tour step points at this view. `collapsable={false}` on it keeps Android from flattening
  // it away, which would leave no native view to point at.
  const list = useRef<View>(null);
  // Built once, so the array keeps its identity across renders. The step holds the ref and not the
  // view, because on the first render the view does not exist yet.
  const [steps] = useState<TourStep[]>(() => [
    {
      target: list,
      side: 'above',
      title: 'Select a setup template',
      text: 'You can trade on spot or futures markets.',
    },
  ]);
  const { textTheme, colorScheme } = VaxelTheme.theme;
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet}>
      <View testID="create-setup-sheet">
        <Text style={[textTheme.titleLarge, styles.title]}>{translate('common.create_a_setup')}</Text>
        <GuidedTour ref={tour} tourId="create_setup_sheet_nux" version={1} steps={steps}>
          <View ref={list} collapsable={false} testID="createSetupTemplates">
            {TEMPLATES.map(({ title, script }) => (
              <Pressable
                key={script}
                testID={`createSetupTemplate-${script}`}
                accessibilityRole="button"
                accessibilityLabel={title}
                style={styles.template}
                onPress={() => {
                  // The sheet goes first, then the composer opens with this row's script: tapping
                  // "Futures - Long" passes `SETUP_LONG` as `preloadedScript`.
                  close();
                  pushOnTab('SetupComposerScreen', { preloadedScript: script });
                }}
              >
                <StandardSetupIcon />
                <View>
                  <Text style={[textTheme.titleMedium, styles.bold]}>{title}</Text>
                  <Text style={[textTheme.bodyMedium, { color: colorScheme.secondary }]}>{SUBTITLE}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        </GuidedTour>
      </View>
    </SafeAreaView>
  );
}

/** `showCreateSetupSheet` once the sheet's code is here. */
export async function presentCreateSetupSheet(
  referrer: string,
  { sleep = defaultSleep }: { sleep?: (ms: number) => Promise<void> } = {},
): Promise<void> {
  // Tracked before anything is shown, so a failure in the explainer or the tour does not cost the
  // event.
  find(AnalyticsService).track('ShowCreateSetupSheet', { referrer });
  // `createRef` and not `useRef`, since this is a plain function and hooks work only while a
  // component renders. Each call gets its own ref, so it starts the tour of the sheet it opened.
  const tour = createRef<GuidedTourHandle>();
  VaxelBottomSheet.show(<CreateSetupSheet tour={tour} />, {
    routeName: 'CreateSetupSheet',
    showCloseButton: false,
    showDragHandle: true,
  });
  // The sheet is already up here. An error from the explainer, the wait or the tour is reported
  // and goes no further: the promise still resolves and the sheet stays as it is. Tracking and
  // `show` lie outside the `try`, so an error thrown there rejects the promise.
  try {
    const { seenKey, routeName } = explainerRoutes.setups;
    await showExplainerDialog(() => <SetupsExplainerDialog />, seenKey, routeName);
    // Runs only after the explainer's promise has settled, so the delay counts from then and not
    // from the opening of the sheet. A caller can pass its own `sleep` to replace the real wait.
    await sleep(TOUR_DELAY_MS);
    // A sheet closed meanwhile has taken its template list, and with it the tour, away.
    await tour.current?.start();
  } catch (error) {
    errorReporter.captureException(error);
  }
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 8 },
  title: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, fontWeight: 'bold' },
  template: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bold: { fontWeight: 'bold' },
});
