import { vi } from 'vitest';
import { locator } from '../locator';
import { AuthService } from '../ui/core/services/auth_service';
import { DatabaseService } from '../ui/core/services/database_service';
import { BaseResponse } from '../ui/core/models/responses/base_responses';
import { AdvancedDrawerViewModel } from '../ui/core/others/advanced_drawer_view_model';

/** A reply of the given class with success and error set. */
export function reply<T extends BaseResponse>(
  make: new () => T,
  fields: Partial<T> & { success: boolean },
): T {
  return Object.assign(new make(), fields);
}

export function ok(): BaseResponse {
  return reply(BaseResponse, { success: true, error: null });
}

/**
 * Registers stand-in instances of the facade and the log-in service: every operation is a mock,
 * so a test states only the answers it needs.
 */
export function fakeServices(
  db: Partial<Record<keyof DatabaseService, unknown>> = {},
  auth: Partial<AuthService> = {},
) {
  locator.reset();
  const dbFake = new Proxy(db as Record<string, unknown>, {
    get(target, key: string) {
      if (!(key in target)) target[key] = vi.fn(async () => ok());
      return target[key];
    },
  }) as unknown as DatabaseService;
  const authFake = Object.assign(
    {
      isLogin: false,
      userProfile: undefined,
      fcmSubscribe: vi.fn(async () => undefined),
      getUserProfileRoleId: vi.fn(async () => undefined),
      logout: vi.fn(async () => undefined),
    },
    auth,
  ) as unknown as AuthService;
  locator.registerSingleton(DatabaseService, dbFake);
  locator.registerSingleton(AuthService, authFake);
  locator.registerLazySingleton(AdvancedDrawerViewModel, () => new AdvancedDrawerViewModel());
  return { db: dbFake, auth: authFake };
}
