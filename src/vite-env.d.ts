/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as text, and an unset one is undefined. Code that reads them needs a
   * fallback and has to convert numbers itself: a timeout of 5000 arrives as '5000'.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_UPLOAD_TIMEOUT_MS?: string;
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_PAYMENT_HOSTS?: string;
  readonly VITE_MEDIA_HOSTS?: string;
}
