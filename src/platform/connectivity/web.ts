// Connectivity from @capacitor/network (navigator.onLine in the browser).
import { Network } from '@capacitor/network';
import type { Connectivity } from './contract';

export class WebConnectivity implements Connectivity {
  async isOnline() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' || navigator.onLine !== false;
    }
  }
}
