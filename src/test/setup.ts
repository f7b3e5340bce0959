import '@testing-library/jest-dom/vitest';
import { loadTranslations } from '../ui/core/services/localization_service';

// The app fetches its tables during start-up; components under test find them there already.
await loadTranslations();
