// What the first opening of a test page would do for the first time, done ahead while the page
// before it is idle: the bold weight of the text (the titles), and one instance of each Ionic part
// of the frame, built out of sight and taken away, so that their code has run and their styles are
// made. The frame's own code comes compiled with its module (the build's compile hints).
import { IonBackButton, IonCard, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { createRoot } from 'react-dom/client';

const BOLD = '700 1em "Noto Sans"';

function FrameParts() {
  return (
    <>
      <IonBackButton text="" defaultHref="/home" />
      <IonCard>
        <IonSegment scrollable value="0">
          <IonSegmentButton value="0">
            <IonLabel>.</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </IonCard>
    </>
  );
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once done; the parts never show (hidden, off screen, out of reach of taps and readers). */
export async function warmUpTestPages(): Promise<void> {
  await document.fonts?.load(BOLD);
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = 'position:fixed;left:-10000px;top:0;width:360px;visibility:hidden;pointer-events:none;contain:strict;height:200px';
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    root.render(<FrameParts />);
    await nextFrame();
    const parts = [...host.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('*')];
    await Promise.all(parts.flatMap((p) => (p.componentOnReady ? [p.componentOnReady()] : [])));
    await nextFrame();
  } finally {
    root.unmount();
    host.remove();
  }
}
