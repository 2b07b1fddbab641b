// Whether the app runs inside the native shell (wrapped as an Android app) rather than a browser tab.
import { Capacitor } from '@capacitor/core';

export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
