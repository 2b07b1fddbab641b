// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { LocalStore } from './global/utils/local_store';
import { mostrarAviso } from './modules/sync/ensaios_offline_page';
import { showToast } from './global/widgets/toast';

afterEach(() => {
  // The toast element is looked up in the whole document, so one left by the previous case would
  // satisfy the next case's query.
  document.body.innerHTML = '';
});

describe('toasts', () => {
  it.each([
    ['of every page', showToast],
    ['of the synchronisation page', mostrarAviso],
  ])('%s never show the session token a text carries', async (_which, show) => {
    setPlatform(createMemoryPlatform());
    // The text shown gives the value no credential's name, so its removal depends on the token
    // having been saved first.
    await LocalStore.saveToken({ token: 'sess-9f8e7d' });
    void show('Falha: sessão sess-9f8e7d expirada').catch(() => undefined);
    const toast = await vi.waitFor(() => {
      const el = document.querySelector<HTMLIonToastElement>('ion-toast');
      // Throwing makes waitFor call this again until the element exists.
      if (!el) throw new Error('no toast yet');
      return el;
    });
    expect(toast.message).toBe('Falha: sessão [removido] expirada');
  });
});
