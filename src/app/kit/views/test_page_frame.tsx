// The frame of a test page. Portrait: the title bar, then a card with the loading spinner until
// the load ends (well or not), then the scrollable tab strip and the current tab. Landscape (a
// grid full screen): only the current tab. Swiping sideways changes the tab in both layouts. Leaving
// with unsaved edits asks first.
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import {
  IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonLabel, IonPage, IonSegment, IonSegmentButton, IonSpinner,
  IonTitle, IonToolbar,
} from '@ionic/react';
import type { AnyTestPage } from '../state/test_page_state';
import { layoutTabStrip } from './tab_bar';
import { useLeaveGuard } from './leave_guard';
import './test_page.css';

export interface TabDef {
  title: string;
  render: () => ReactNode;
}

export interface TestPageFrameProps {
  state: AnyTestPage;
  /** The form label; a "\n" breaks the title line. */
  title: string;
  tabs: readonly TabDef[];
}

const SWIPE_MIN_PX = 80;

/** Gestures that start on a grid or a field belong to them (scrolling, editing). */
function ownGesture(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('.ag-root-wrapper, input, textarea, .k-pick-field, ion-segment') !== null;
}

function useSwipe(onSwipe: (dir: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      start.current = ownGesture(e.target) || e.touches.length !== 1 ? null : { x: e.touches[0].clientX, y: e.touches[0].clientY };
    },
    onTouchEnd: (e: TouchEvent) => {
      const s = start.current;
      start.current = null;
      if (!s || e.changedTouches.length === 0) return;
      const dx = e.changedTouches[0].clientX - s.x;
      const dy = e.changedTouches[0].clientY - s.y;
      if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

export function TestPageFrame({ state, title, tabs }: TestPageFrameProps) {
  const defaultHref = `/ensaios/${encodeURIComponent(state.grupo)}`;
  const voltar = useLeaveGuard(state, defaultHref);
  const current = Math.min(state.tab, tabs.length - 1);
  const swipe = useSwipe((dir) => {
    const next = current + dir;
    if (next >= 0 && next < tabs.length) state.setTab(next);
  });
  // Each time the strip is shown (also on the way back from a grid) or the tab changes: titles on
  // two lines at most, and the current tab in view. Ionic draws its buttons a moment later.
  const strip = useRef<HTMLIonSegmentElement>(null);
  const portrait = state.modoRetrato && state.status !== 'loading';
  const titles = tabs.map((t) => t.title).join('\u0000');
  useLayoutEffect(() => {
    const el = strip.current;
    if (!portrait || !el) return;
    let cancelled = false;
    const run = () => {
      if (!cancelled) layoutTabStrip(el, current);
    };
    run();
    // Again once the buttons have their own styles and the font is in: the widths depend on both.
    const buttons = [...el.querySelectorAll<HTMLIonSegmentButtonElement>('ion-segment-button')];
    void Promise.all([el, ...buttons].map((b) => b.componentOnReady?.()))
      .then(() => document.fonts?.ready)
      .then(() => requestAnimationFrame(run));
    // And when the strip changes size (the device turned upright after the page did).
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(run);
    resized?.observe(el);
    return () => {
      cancelled = true;
      resized?.disconnect();
    };
  }, [portrait, current, titles]);

  // Each tab its own views (keyed by the tab): a tab never takes over the one before it, nor the
  // grid view that tab kept built with that grid's rows.
  const body = (
    <div className="k-test-body" data-testid="tab-body" data-tab={tabs[current]?.title} {...swipe}>
      <Fragment key={`${current}\u0000${tabs[current]?.title ?? ''}`}>{tabs[current]?.render()}</Fragment>
    </div>
  );

  // Turning to a grid and back keeps the title bar, the card and the tab strip built, hidden while
  // the grid is shown, so the way back shows them again instead of building them anew. The tab
  // itself (a grid view it keeps built included) is moved between the card and the full screen,
  // not built again in its new place.
  const landscape = !state.modoRetrato;
  const oculto = landscape ? ' k-oculto' : '';
  const [lugar] = useState(() => {
    const el = document.createElement('div');
    el.className = 'k-test-lugar';
    return el;
  });
  // Through the ref of the place it goes to, not an effect: refs are set before the effects of
  // the tab (a grid measures its box as it is made, and must find it in its new place).
  const [colocar] = useState(() => (at: HTMLDivElement | null) => {
    if (at && lugar.parentNode !== at) at.appendChild(lugar);
  });
  const comCorpo = landscape || state.status !== 'loading';
  return (
    <IonPage className="k-test-page">
      <IonHeader className={oculto || undefined}>
        <IonToolbar>
          <IonButtons
            slot="start"
            onClickCapture={(e) => {
              // The arrow's own way back runs only through the guard.
              e.stopPropagation();
              voltar();
            }}
          >
            <IonBackButton text="" defaultHref={defaultHref} />
          </IonButtons>
          <IonTitle>
            <div className="k-test-title">{title}</div>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonCard className={`k-test-card${oculto}`}>
          {state.status === 'loading' ? (
            <div className="k-test-loading" data-testid="carregando">
              <IonSpinner name="crescent" />
            </div>
          ) : (
            <>
              <IonSegment
                ref={strip}
                className="k-test-tabs"
                scrollable
                value={String(current)}
                onIonChange={(e) => {
                  const i = Number(e.detail.value);
                  if (Number.isInteger(i)) state.setTab(i);
                }}
              >
                {tabs.map((t, i) => (
                  <IonSegmentButton key={t.title} value={String(i)}>
                    <IonLabel data-title={t.title}>{t.title}</IonLabel>
                  </IonSegmentButton>
                ))}
              </IonSegment>
              <div ref={landscape ? null : colocar} className="k-test-lugar" />
            </>
          )}
        </IonCard>
        <div ref={landscape ? colocar : null} className={`k-test-landscape${landscape ? '' : ' k-oculto'}`} />
        {comCorpo && createPortal(body, lugar)}
      </IonContent>
    </IonPage>
  );
}
