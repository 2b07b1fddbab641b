// Every toast of the app: long, at the bottom (above the page's bottom bar, so it never covers its
// buttons), white on black; only the text varies. A new message
// replaces the one on screen, and a toast outlives the page that showed it (the page may close
// right after). Shown through the controller, not a page's hook.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useCallback } from 'react';
import './toast.css';

/** Android's long toast. */
export const TOAST_LONG_MS = 3500;

/** The bar at the foot of the page on screen (a footer), which a toast stands above, never over. */
export function barraInferior(): HTMLElement | undefined {
  const altura = window.innerHeight;
  const barras = [...document.querySelectorAll<HTMLElement>('ion-footer')].filter((el) => {
    if (el.closest('.ion-page-hidden')) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top < altura && r.bottom > altura - r.height - 1;
  });
  return barras[barras.length - 1];
}

export async function showToast(message: string): Promise<void> {
  defineToast();
  const open = await toastController.getTop();
  if (open) await open.dismiss().catch(() => undefined);
  const toast = await toastController.create({
    message, duration: TOAST_LONG_MS, position: 'bottom', positionAnchor: barraInferior(), cssClass: 'quarvel-toast',
  });
  await toast.present();
}

export function useToast(): (message: string) => Promise<void> {
  return useCallback((message: string) => showToast(message), []);
}
