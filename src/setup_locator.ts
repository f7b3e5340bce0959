import { locator } from './locator';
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

/** Fills the registry once; the order matters, as AuthService looks up entries 1 and 5. */
export async function setupLocator(): Promise<void> {
  locator.registerSingleton(LocalStorageService, new LocalStorageService());
  locator.registerSingleton(NotificationsService, new NotificationsService());
  const prefs = new SharedPrefsService();
  void prefs.init();
  locator.registerSingleton(SharedPrefsService, prefs);
  locator.registerSingleton(FirebaseDbService, new FirebaseDbService());
  locator.registerLazySingleton(
    DatabaseService,
    () => new DatabaseService(new ApiServices(), appReadContext),
  );
  locator.registerSingleton(AuthService, new AuthService());
  locator.registerSingleton(ApiServices, new ApiServices());
  locator.registerSingleton(LocationService, new LocationService());
  locator.registerLazySingleton(FilePickerService, () => new FilePickerService());
  locator.registerLazySingleton(AdvancedDrawerViewModel, () => new AdvancedDrawerViewModel());
}
