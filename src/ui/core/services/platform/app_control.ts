import { detachLater, Notifier } from '../../others/notifier';
import { StandInBase } from './stand_in';

/** The app's own process: leaving it, and Android's back button. */
export interface AppControl {
  /** Ends the app. */
  exit(): Promise<void>;
  /** Calls the listener at each press of the system back button; returns the function that stops it. */
  onBackButton(listener: () => void): () => void;
}

/** Android through the Capacitor app plugin; loaded on first use. */
export class CapacitorAppControl implements AppControl {
  private plugin() {
    return import('@capacitor/app').then((m) => m.App);
  }

  async exit(): Promise<void> {
    await (await this.plugin()).exitApp();
  }

  onBackButton(listener: () => void): () => void {
    // While a listener is registered the plugin no longer closes the app by itself.
    return detachLater(this.plugin().then((app) => app.addListener('backButton', () => listener())));
  }
}

/** The process for the browser and tests: an exit is recorded, and a test presses the back button. */
export class StandInAppControl extends StandInBase implements AppControl {
  /** Every request to exit, a failed one too. */
  exitCalls = 0;
  private readonly exits = new Notifier<void>();
  private readonly backPresses = new Notifier<void>();

  async exit(): Promise<void> {
    // Counted at the call, so a test reading it right after the tap does not race the answer.
    this.exitCalls += 1;
    this.exits.notify();
    await this.tick();
  }

  onExit(listener: () => void): () => void {
    return this.exits.subscribe(listener);
  }

  onBackButton(listener: () => void): () => void {
    return this.backPresses.subscribe(listener);
  }

  // Drivers

  pressBack(): void {
    this.backPresses.notify();
  }
}
