import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a plain browser (and in tests). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
