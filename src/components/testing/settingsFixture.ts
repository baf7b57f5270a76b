import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { put, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

class SignedInAuthService extends SignedOutAuthService {
  constructor(userId: string) {
    super();
    this.setUserId(userId);
  }
}

/** A fresh registry with the stored settings of a signed-in user, over a store the test can read. */
export function registerSettings(userId = 'user-1'): {
  settings: SettingsService;
  store: MemoryKeyValueStore;
} {
  resetRegistry();
  put(AuthService, new SignedInAuthService(userId));
  const store = new MemoryKeyValueStore();
  const settings = put(SettingsService, new GetStorageSettingsService(store));
  return { settings, store };
}
