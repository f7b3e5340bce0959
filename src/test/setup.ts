import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { loadTranslations } from '../ui/core/services/localization_service';
import { provideAppDialogs } from '../ui/custom_widgets/dialogs/provide_core_dialogs';
import { takeUnstatedCalls } from './unstated_calls';

// The app fetches its tables during start-up; components under test find them there already.
await loadTranslations();
// Start-up provides the core's dialogs; services under test find them too.
provideAppDialogs();

// A fake's refusal may have been caught by the code under test; it still fails the test.
afterEach(() => {
  const calls = takeUnstatedCalls();
  if (calls.length > 0) throw new Error(`Calls the test did not state:\n  ${calls.join('\n  ')}`);
});
