/*
 * Tests the environment switch and the staff gate of the developer page. The first group calls
 * changeEnvironment directly and answers its dialog, with a recording configuration, wait and
 * reload standing in for the real ones, so the steps can be read back from switches, waits and
 * reloads. The second group mounts the screen in a real navigator with an account that isn't
 * staff.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeEnvironment, DevSettingsScreen } from '@/account/screens/DevSettingsScreen';
import { testAccount } from '@/auth/models/testing';
import { AuthService } from '@/auth/services/AuthService';
import { rootRouteNames as stack, withOverlayTestApp } from '@/components/overlays/testing';
import { installRecordingAppReload, type RecordingAppReload } from '@/platform/appReload/testing';
import { ConfigurationService, Environment } from '@/service/ConfigurationService';
import { put } from '@/service/registry';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { FakeAuthService } from '@/service/graphql/testing';
import { RouteName } from '@/navigation/routeNames';
import { SettingsService } from '@/service/SettingsService';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

withOverlayTestApp();

/**
 * Records an environment only when the switch succeeds: a set failure is thrown before the push,
 * so switches stays empty in that case.
 */
class SwitchingConfiguration extends StaticConfigurationService {
  switches: Environment[] = [];
  failure: Error | undefined;
  override async changeEnvironment(environment: Environment): Promise<void> {
    if (this.failure) throw this.failure;
    this.switches.push(environment);
    this.setEnvironment(environment);
  }
}

let configuration: SwitchingConfiguration;
let reload: RecordingAppReload;
const waits: number[] = [];
/**
 * Notes the requested time and resolves at once, so the 3000 ms pause is asserted without being
 * spent.
 */
const wait = async (ms: number) => {
  waits.push(ms);
};

beforeEach(() => {
  configuration = new SwitchingConfiguration();
  put(ConfigurationService, configuration);
  reload = installRecordingAppReload();
  // Emptied in place because the array is a constant that wait closes over.
  waits.length = 0;
});

/**
 * Runs one switch from start to end. The call begins in a synchronous act so the dialog is
 * rendered while the promise is still pending; the press then settles it. Pass null only where no
 * dialog is expected, since an unanswered one would keep the last await waiting.
 */
async function choose(environment: Environment, answer: 'OK' | 'Cancel' | null) {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = changeEnvironment(environment, wait);
  });
  if (answer) await act(async () => fireEvent.press(screen.getByText(answer)));
  await act(async () => done);
}

describe('switching the environment', () => {
  it('asks first, then stores the new one, waits 3 s under the spinner and reloads the app', async () => {
    await choose(Environment.stg, 'OK');
    expect(configuration.switches).toEqual([Environment.stg]);
    expect(waits).toEqual([3000]);
    // The spinner is still up at the end, as changeEnvironment leaves it showing through the
    // reload.
    expect(stack()).toContain('ActivityIndicator');
    expect(reload.reloads).toBe(1);
  });

  it('does nothing for the environment in use, or when cancelled', async () => {
    // Here prod is the environment already in use, so the function returns before asking.
    await choose(Environment.prod, null);
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    await choose(Environment.dev, 'Cancel');
    expect(configuration.switches).toEqual([]);
    expect(reload.reloads).toBe(0);
  });

  it('closes the dialog and says why when the switch fails, and keeps running', async () => {
    configuration.failure = new Error('The "stg" block is broken');
    await choose(Environment.stg, 'OK');
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(screen.getByText('The "stg" block is broken')).toBeTruthy();
    expect(reload.reloads).toBe(0);
  });
});

describe('opened by its address', () => {
  const Stack = createNativeStackNavigator();
  const AccountTab = () => <Text testID="accountTabRoot">account</Text>;

  function open(email: string) {
    put(ConfigurationService, new StaticConfigurationService({ staffEmailSuffix: '@vaxel.test' }));
    const auth = new FakeAuthService();
    auth.holdAccount(testAccount({ email }));
    put(AuthService, auth);
    put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
    // The developer page is listed first, which makes it the initial route with nothing below it.
    // That takes the branch that replaces the page instead of going back.
    return render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={RouteName.devSettings} component={DevSettingsScreen} />
          <Stack.Screen name={RouteName.account} component={AccountTab} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('shows anyone else the account page in its place, never a blank page', async () => {
    const { unmount } = open('lee@partner.test');
    expect(await screen.findByTestId('accountTabRoot')).toBeTruthy();
    expect(screen.queryByTestId('devEnvironment')).toBeNull();
    unmount();
  });
});
