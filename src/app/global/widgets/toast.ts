// Every toast of the app: long, at the bottom (above the bottom bar of the page on screen, so it
// never covers its buttons, also when another page opens under it), white on black; only the text
// varies. A new message replaces the one on screen, and a toast outlives the page that showed it
// (the page may close right after). Shown through the controller, not a page's hook.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useCallback } from 'react';
import { scrubSecrets } from '../../../platform/crash/scrub';
import './toast.css';

/** Android's long toast. */
export const TOAST_LONG_MS = 3500;

/** What a toast shows of a text: never a credential it may carry (a server's message echoing one). */
export function toastText(message: string): string {
  return scrubSecrets(message);
}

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

/** Where the bar a toast stands above begins (the foot of the screen when the page has none). */
function topoDaBarra(): number {
  return barraInferior()?.getBoundingClientRect().top ?? window.innerHeight;
}

/** How often a toast on screen looks for the bar of the page under it, in ms. */
const SEGUE_BARRA_MS = 100;

/**
 * Keeps a toast above the bottom bar of whatever page is on screen while it shows: a save's toast
 * stays up while its page closes, and the category page that opens under it brings its bar.
 */
function seguirBarra(toast: HTMLIonToastElement, topoInicial: number): void {
  const timer = setInterval(() => {
    if (!toast.isConnected) {
      clearInterval(timer);
      return;
    }
    const deslocamento = `${Math.round(topoDaBarra() - topoInicial)}px`;
    if (toast.style.top !== deslocamento) toast.style.top = deslocamento;
  }, SEGUE_BARRA_MS);
  void toast.onDidDismiss().finally(() => clearInterval(timer));
}

export async function showToast(message: string): Promise<void> {
  defineToast();
  const open = await toastController.getTop();
  if (open) await open.dismiss().catch(() => undefined);
  const barra = barraInferior();
  const toast = await toastController.create({
    message: toastText(message), duration: TOAST_LONG_MS, position: 'bottom', positionAnchor: barra, cssClass: 'quarvel-toast',
  });
  const topoInicial = barra?.getBoundingClientRect().top ?? window.innerHeight;
  await toast.present();
  seguirBarra(toast, topoInicial);
}

export function useToast(): (message: string) => Promise<void> {
  return useCallback((message: string) => showToast(message), []);
}
