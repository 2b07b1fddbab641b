// Every toast of the app: long, at the bottom, white on black; only the text varies. A new message
// replaces the one on screen, and a toast outlives the page that showed it (the page may close
// right after). Shown through the controller, not a page's hook.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useCallback } from 'react';
import './toast.css';

/** Android's long toast. */
export const TOAST_LONG_MS = 3500;

export async function showToast(message: string): Promise<void> {
  defineToast();
  const open = await toastController.getTop();
  if (open) await open.dismiss().catch(() => undefined);
  const toast = await toastController.create({ message, duration: TOAST_LONG_MS, position: 'bottom', cssClass: 'quarvel-toast' });
  await toast.present();
}

export function useToast(): (message: string) => Promise<void> {
  return useCallback((message: string) => showToast(message), []);
}
