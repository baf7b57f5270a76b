/*
 * Shows staff a page of developer tools and carries out the change of back end. A tap on the
 * environment row opens a menu, whose choice goes to changeEnvironment: confirm, store, wait under
 * a spinner, reload. Services are looked up in the registry when needed rather than passed in. The
 * screen checks isStaffUser on each render and sends others away from an effect, drawing nothing
 * in the meantime.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { MenuSection, MenuTile, SwitchTile } from '@/account/components/MenuTile';
import { isStaff } from '@/account/models/accountRules';
import { AuthPage } from '@/auth/screens/authPages';
import { AuthService } from '@/auth/services/AuthService';
import { Divider } from '@/components/layout/Divider';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showAlertDialog } from '@/components/overlays/AlertDialog';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import { appReload } from '@/platform/appReload';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import {
  ConfigurationService,
  ENVIRONMENTS,
  EnvironmentUtils,
  type Environment,
} from '@/service/ConfigurationService';
import { RatingService } from '@/components/rating/RatingService';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';

const RESTART_WAIT_MS = 3000;

/** Switches the back end; the app then starts again on it, since the environment is read once at start-up. */
export async function changeEnvironment(
  environment: Environment,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  const configuration = find(ConfigurationService);
  // Picking the environment already in use ends here, without a dialog or a restart.
  if (environment === configuration.environment) return;
  // Turns the dialog's two buttons into one awaited answer. Only they resolve the promise, so the
  // dialog is made not dismissable: closing it any other way would leave this call waiting
  // forever.
  const confirmed = await new Promise<boolean>((resolve) => {
    void showAlertDialog(
      {
        title: 'Restart App',
        content: 'The app must be restarted for the changes to take effect.',
        actions: [
          { label: 'OK', onPress: () => resolve(true) },
          { label: 'Cancel', onPress: () => resolve(false) },
        ],
      },
      { routeName: 'RestartAppDialog', isDismissable: false },
    );
  });
  if (!confirmed) return;
  try {
    // Must finish before the spinner and the reload, because the restarted app reads the stored
    // environment. On failure the function returns with no spinner to take down.
    await configuration.changeEnvironment(environment);
  } catch (error) {
    // The app keeps running on the old environment; say why the switch did not happen.
    showSnackbar(error instanceof Error ? error.message : String(error));
    return;
  }
  ActivityIndicator.showModal();
  // Goes through the wait parameter, which defaults to a real timer and lets a test pass the time
  // at once.
  await wait(RESTART_WAIT_MS);
  await appReload.reload();
}

/**
 * The menu shows readable names but hands back the environment itself. The one in use is listed
 * too; changeEnvironment ignores it.
 */
function chooseEnvironment(): void {
  VaxelBottomSheet.showMenu<Environment>(
    (environment) => void changeEnvironment(environment),
    ENVIRONMENTS.map((environment) => ({ title: EnvironmentUtils.name(environment), value: environment })),
    { routeName: 'EnvironmentMenu' },
  );
}

/** Whether the signed-in user may see the developer options. */
export function isStaffUser(): boolean {
  // Reads the registry afresh at each call. With nobody signed in, the email handed to isStaff is
  // undefined.
  const configuration = find(ConfigurationService);
  return isStaff(
    find(AuthService).account?.email,
    configuration.staffEmailSuffix,
    configuration.reviewAccountEmail,
  );
}

/** The maker's staff tools: environment, onboarding again, hints every time, the rating prompt. */
export const DevSettingsScreen = observer(function DevSettingsScreen() {
  const navigation = useNavigation();
  const staff = isStaffUser();
  useEffect(() => {
    // Reached by name as well as from the menu: anyone else goes back where they came from, or
    // to the account tab's page when nothing lies below (an address typed or reloaded).
    if (staff) return;
    // Replacing, unlike navigating, takes this page off the stack, so a later back gesture can't
    // return to it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(RouteName.account));
  }, [staff, navigation]);
  // Must stay below the hooks, which React needs in the same order at each render. It also means
  // the services below are looked up for staff only.
  if (!staff) return null;

  const configuration = find(ConfigurationService);
  const settings = find(SettingsService);
  const rating = find(RatingService);
  // Each row needs a key, which withDividers reuses. The switch writes its setting inside
  // runInAction, the MobX way to change state outside an action method.
  const rows = [
    <MenuTile
      key="environment"
      testID="devEnvironment"
      title="Environment"
      value={EnvironmentUtils.name(configuration.environment)}
      onPress={chooseEnvironment}
    />,
    <MenuTile
      key="onboarding"
      testID="devOnboarding"
      title="Trigger onboarding flow"
      onPress={() => replaceAllWith(AuthPage.signUpSuccess)}
    />,
    <SwitchTile
      key="nuxes"
      testID="devAlwaysShowNuxes"
      title="Always show NUXes"
      value={settings.alwaysShowNuxes}
      onChange={(value) => runInAction(() => (settings.alwaysShowNuxes = value))}
    />,
  ];
  const ratingRows = [
    <MenuTile
      key="prompt"
      testID="devRatingPrompt"
      title="Show rating prompt"
      onPress={() => void rating.showPrompt({ force: true })}
    />,
    <MenuTile
      key="native"
      testID="devNativeRating"
      title="Show native rating dialog"
      onPress={() => rating.showNativeRatingDialog()}
    />,
    <MenuTile
      key="reset"
      testID="devResetRating"
      title="Reset conditions"
      onPress={() => {
        // The message follows the reset because the row itself shows no change.
        rating.resetConditions();
        showSnackbar('Done');
      }}
    />,
  ];
  // Puts a divider after each row, the last one included. The key is repeated on the Fragment,
  // since React looks for it on the outermost element of a list.
  const withDividers = (list: ReactElement[]) =>
    list.map((row) => (
      <Fragment key={row.key}>
        {row}
        <Divider indent={24} endIndent={24} />
      </Fragment>
    ));
  return (
    <VaxelScaffold
      title="Dev Options"
      body={
        <ScrollView testID="devSettings" contentContainerStyle={styles.list}>
          {withDividers(rows)}
          <MenuSection title="App rating" />
          {withDividers(ratingRows)}
        </ScrollView>
      }
    />
  );
});

export default DevSettingsScreen;

const styles = StyleSheet.create({ list: { paddingVertical: 20 } });
