import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeEnvironment } from '@/account/screens/DevSettingsScreen';
import { rootRouteNames as stack, withOverlayTestApp } from '@/components/overlays/testing';
import { installRecordingAppReload, type RecordingAppReload } from '@/platform/appReload/testing';
import { ConfigurationService, Environment } from '@/service/ConfigurationService';
import { put } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

withOverlayTestApp();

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
const wait = async (ms: number) => {
  waits.push(ms);
};

beforeEach(() => {
  configuration = new SwitchingConfiguration();
  put(ConfigurationService, configuration);
  reload = installRecordingAppReload();
  waits.length = 0;
});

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
    expect(stack()).toContain('ActivityIndicator');
    expect(reload.reloads).toBe(1);
  });

  it('does nothing for the environment in use, or when cancelled', async () => {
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
