import { locator, type ServiceType } from './locator';
import { AdvancedDrawerViewModel } from './ui/core/others/advanced_drawer_view_model';
import { ApiServices } from './ui/core/services/api_services';
import { AuthService } from './ui/core/services/auth_service';
import { DatabaseService } from './ui/core/services/database_service';
import { FilePickerService } from './ui/core/services/file_picker_service';
import { FirebaseDbService } from './ui/core/services/firebase_db_service';
import { LocalStorageService } from './ui/core/services/local_storage_service';
import { LocationService } from './ui/core/services/location_service';
import { NotificationsService } from './ui/core/services/notification_service';
import { appReadContext } from './ui/core/services/read_context';
import { SharedPrefsService } from './ui/core/services/shared_prefs_service';
import { readRelayTokenFrom } from './ui/core/services/platform/relay_token';
import { provideAppDialogs } from './ui/custom_widgets/dialogs/provide_core_dialogs';

// Entries already there are kept, so a start-up that failed halfway can fill in the rest.
function eager<T>(type: ServiceType<T>, make: () => T): void {
  if (!locator.isRegistered(type)) locator.registerSingleton(type, make());
}

function lazy<T>(type: ServiceType<T>, factory: () => T): void {
  if (!locator.isRegistered(type)) locator.registerLazySingleton(type, factory);
}

/** The stored access token; none while the registry lacks the storage (after a test's reset). */
export function storedAccessToken(): string | undefined {
  return locator.isRegistered(LocalStorageService) ? locator(LocalStorageService).accessToken : undefined;
}

/**
 * Fills the registry once. The order matters: a constructor's defaults look up what is registered
 * before it, so AuthService finds the storage, the notifications and the facade (built at that lookup).
 */
export async function setupLocator(): Promise<void> {
  provideAppDialogs();
  eager(LocalStorageService, () => new LocalStorageService());
  readRelayTokenFrom(storedAccessToken);
  eager(NotificationsService, () => new NotificationsService());
  eager(SharedPrefsService, () => {
    const prefs = new SharedPrefsService();
    void prefs.init();
    return prefs;
  });
  eager(FirebaseDbService, () => new FirebaseDbService());
  // The facade holds the only ApiServices; nothing else sends requests.
  lazy(DatabaseService, () => new DatabaseService(new ApiServices(), appReadContext));
  eager(AuthService, () => new AuthService());
  eager(LocationService, () => new LocationService());
  lazy(FilePickerService, () => new FilePickerService());
  lazy(AdvancedDrawerViewModel, () => new AdvancedDrawerViewModel());
}
