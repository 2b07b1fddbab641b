// Binds a test page's state to its view: one state per page instance (its load runs once, even
// when React runs effects twice), redraws on every publish, toasts, the return after a save, and
// the page's address naming the test a new page created (its local row, or its server id and
// the moment it was created).
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';
import { historySettled, replaceAddress } from '../../../platform/address';
import type { AnyTestPage } from '../state/test_page_state';
import { showToast } from '../../global/widgets/toast';

export function useTestPage<S extends AnyTestPage>(make: () => S, onSaved: () => void): S {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const onSavedNow = useEffectEvent(onSaved);

  useEffect(() => {
    void state.load();
  }, [state]);

  const notice = state.notice;
  useEffect(() => {
    if (!notice) return;
    const p = showToast(notice.text);
    // The category page opens once the success message is on screen (and a system back held
    // meanwhile has been turned back).
    if (state.saved) {
      void p.finally(async () => {
        await historySettled();
        state.sair();
        onSavedNow();
      });
    }
  }, [notice, state]);

  const location = useLocation();
  // The page stays mounted a moment after it is left, and then sees the next page's address.
  const ownPath = useRef(location.pathname);
  const idBanco = state.idBancoCriado;
  const id = state.idServidorCriado;
  const criado = state.criadoServidor;
  useEffect(() => {
    if (location.pathname !== ownPath.current) return;
    const q = new URLSearchParams(location.search);
    const antes = q.toString();
    if (idBanco !== null) q.set('idBanco', String(idBanco));
    if (id !== null) q.set('id', String(id));
    if (criado !== null) q.set('criado', criado);
    if (q.toString() !== antes) replaceAddress(`${location.pathname}?${q.toString()}`);
  }, [idBanco, id, criado, location.pathname, location.search]);

  useEffect(() => () => void state.leave(), [state]);
  return state;
}
