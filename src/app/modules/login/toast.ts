// Every toast of the app: long duration, at the bottom, white text on black; only the text varies.
// Shown through the controller, not a page's hook, so it stays up while the page gives way.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useCallback } from 'react';

defineToast();

/** Android's long toast. */
export const TOAST_LONG_MS = 3500;

export async function showToast(message: string): Promise<void> {
  const toast = await toastController.create({ message, duration: TOAST_LONG_MS, position: 'bottom', cssClass: 'quarvel-toast' });
  await toast.present();
}

export function useToast(): (message: string) => Promise<void> {
  return useCallback((message: string) => showToast(message), []);
}
