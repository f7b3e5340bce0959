import { locator } from '../../../locator';
import type { ReadContext } from '../models/json_reader';
import { AuthService } from './auth_service';
import { currentLanguage } from './localization_service';

/** The reading context of the running app: the current language, log-in state and clock. */
export function appReadContext(): ReadContext {
  return {
    language: currentLanguage(),
    isLogin: locator.isRegistered(AuthService) ? locator(AuthService).isLogin : false,
    now: () => new Date(),
  };
}
