// Company-selection floor: a card that, on a tap, sends the requests the app sends when a company
// is chosen (handed in by the bench as `window.__pedidos`, with this server's token) one after
// another by plain fetch, then shows the home tiles.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { FloorTiles } from './floor_tiles';

setupIonicReact({ mode: 'md' });

interface Pedido {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

async function enviar(): Promise<void> {
  const pedidos = (window as unknown as { __pedidos?: Pedido[] }).__pedidos ?? [];
  for (const p of pedidos) {
    const res = await fetch(p.url, { method: p.method, headers: p.headers, body: p.body ?? undefined });
    await res.text();
  }
}

function Floor() {
  const [home, setHome] = useState(false);
  if (home) return <FloorTiles />;
  return (
    <IonPage>
      <IonContent>
        <button type="button" className="empresa-card" onClick={() => void enviar().then(() => setHome(true))}>
          Empresa
        </button>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(<IonApp><Floor /></IonApp>);
