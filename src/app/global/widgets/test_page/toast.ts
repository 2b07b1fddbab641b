// The toasts of the test pages: long, at the bottom, white on black. A new message replaces the one
// on screen, and a toast outlives the page that showed it (the page may close right after).
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** Android's long toast. */
export const TOAST_LONG_MS = 3500;

export async function showToast(message: string): Promise<void> {
  defineToast();
  const open = await toastController.getTop();
  if (open) await open.dismiss().catch(() => undefined);
  const toast = await toastController.create({
    message,
    duration: TOAST_LONG_MS,
    position: 'bottom',
    cssClass: 'k-toast',
  });
  await toast.present();
}
