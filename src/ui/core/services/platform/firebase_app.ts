import { config } from '../../../../config';
import { platform } from './platform';

/**
 * Starts the default Firebase app on the device. In the browser the device layers use their
 * stand-ins, which need no Firebase app.
 */
export async function initFirebaseApp(): Promise<void> {
  if (!platform().isNative) return;
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(config.firebase);
}
