// A lazily loaded page: its components must load with it, not at start.
import { IonDatetime, useIonToast } from '@ionic/react';

export const used = [IonDatetime, useIonToast];
