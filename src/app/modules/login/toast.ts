// Every toast of the app: long duration, at the bottom, white text on black; only the text varies.
import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** Android's long toast. */
export const TOAST_LONG_MS = 3500;

export function useToast(): (message: string) => Promise<void> {
  const [present] = useIonToast();
  return useCallback(
    (message: string) => present({ message, duration: TOAST_LONG_MS, position: 'bottom', cssClass: 'quarvel-toast' }),
    [present],
  );
}
