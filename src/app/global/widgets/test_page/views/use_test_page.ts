// Binds a test page's state to its view: one state per page instance (its load runs once, even
// when React runs effects twice), redraws on every publish, toasts, the return after a save, and
// the page's address naming the local row of a new test kept on the device.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';
import { replaceAddress } from '../../../../../platform/address';
import type { AnyTestPage } from '../state/test_page_state';
import { showToast } from '../../toast';

export function useTestPage<S extends AnyTestPage>(make: () => S, onSaved: () => void): S {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const onSavedRef = useRef(onSaved);
  onSavedRef.current = onSaved;

  useEffect(() => {
    void state.load();
  }, [state]);

  const notice = state.notice;
  useEffect(() => {
    if (!notice) return;
    const p = showToast(notice.text);
    // The category page opens once the success message is on screen.
    if (state.saved) void p.finally(() => onSavedRef.current());
  }, [notice, state]);

  const location = useLocation();
  const idBanco = state.idBancoCriado;
  useEffect(() => {
    if (idBanco === null) return;
    const q = new URLSearchParams(location.search);
    if (q.get('idBanco') === String(idBanco)) return;
    q.set('idBanco', String(idBanco));
    replaceAddress(`${location.pathname}?${q.toString()}`);
  }, [idBanco, location.pathname, location.search]);

  useEffect(() => () => void state.leave(), [state]);
  return state;
}
