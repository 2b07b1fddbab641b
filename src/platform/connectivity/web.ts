// Connectivity from @capacitor/network (navigator.onLine in the browser).
import { registerPlugin } from '@capacitor/core';
import type { NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import type { Connectivity } from './contract';

// Registered here with its web version at hand, as the preferences are: the package's own
// registration fetches that version as a chunk of its own at the first check, which the home
// page's cache refill begins with. On a device the same name reaches the native plugin.
const Network = registerPlugin<NetworkPlugin>('Network', { web: () => new NetworkWeb() });

export class WebConnectivity implements Connectivity {
  async isOnline() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' || navigator.onLine !== false;
    }
  }
}
