import { Capacitor } from '@capacitor/core';
import { CapacitorPreferencesStore, type PreferencesStore } from './preferences';

/** The device layers in use, chosen once at start-up; tests swap them. */
export interface Platform {
  isNative: boolean;
  preferences: PreferencesStore;
}

function defaultPlatform(): Platform {
  return {
    isNative: Capacitor.isNativePlatform(),
    preferences: new CapacitorPreferencesStore(),
  };
}

let current: Platform | undefined;

export function platform(): Platform {
  current ??= defaultPlatform();
  return current;
}

export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides };
}

export function resetPlatform(): void {
  current = undefined;
}
