/*
 * Runs the start-up log-in check with a profile request that fails, and follows the error text
 * until it is on screen. Stored preferences steer `doSetup` into loading the profile, the mocked
 * facade answers with a failure, and the default dialog opener shows it through the rendered
 * navigator. The preferences and both registrations have to be in place before `AuthService` is
 * built, because its constructor looks its services up in the locator.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../locator';
import { freshPrefs } from '../../../test/kit';
import { defaultReadContext } from '../models/json_reader';
import { UserProfileResponse } from '../models/responses/user_profile_response';
import { nav, NavigatorHost } from '../navigation/navigator';
import { ApiServices } from './api_services';
import { AuthService } from './auth_service';
import { DatabaseService } from './database_service';
import { NotificationsService } from './notification_service';

describe('AuthService failure dialog', () => {
  afterEach(() => nav.clear());

  it('a failed profile load opens AuthDialog titled "Response" with the error text', async () => {
    await freshPrefs({ accessToken: 'tok-1', rememberMe: true, notificationFlag: 'OFF' });
    const db = new DatabaseService(
      new ApiServices(),
      () => defaultReadContext,
      () => 'http://127.0.0.1:9/api',
    );
    locator.registerSingleton(DatabaseService, db);
    locator.registerSingleton(NotificationsService, new NotificationsService());
    const failed = Object.assign(new UserProfileResponse(), { success: false, error: 'Unauthenticated' });
    vi.spyOn(db, 'getUserProfile').mockResolvedValue(failed);
    nav.resetTo(() => <p>home</p>);
    render(<NavigatorHost />);

    // Built with no arguments, so the real dialog opener is used. It imports the dialog without
    // being awaited, hence `findByText` below, which retries until the text appears.
    const auth = new AuthService();
    await auth.doSetup();

    expect(await screen.findByText('Unauthenticated')).toBeInTheDocument();
    expect(screen.getByText('Response')).toBeInTheDocument();
    expect(auth.isLogin).toBe(true);
  });
});
