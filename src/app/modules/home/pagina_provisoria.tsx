// Stand in for the category pages and the synchronisation page until those are built: the
// page's title, its side menu and the way back.
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { DrawerButton, DrawerPage } from '../../global/widgets/base_drawer';
import '../login/frame.css';

const TITULOS: Record<string, string> = {
  SOL: 'Solos/Agregados',
  GER: 'Geral',
  MIS: 'Misturas Asfálticas',
  LIG: 'Ligantes',
  CON: 'Concreto',
};

function PaginaProvisoria({ title, selectedIndex, back }: { title: string; selectedIndex: number; back: boolean }) {
  return (
    <DrawerPage selectedIndex={selectedIndex}>
      <IonHeader className="quarvel-bar">
        <IonToolbar>
          <IonButtons slot="start">{back ? <IonBackButton defaultHref="/home" text="" /> : <DrawerButton />}</IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </DrawerPage>
  );
}

export function CategoriaProvisoriaPage() {
  const { grupo = '' } = useParams();
  return <PaginaProvisoria title={TITULOS[grupo] ?? grupo} selectedIndex={0} back />;
}

export function SincronizarProvisoriaPage() {
  return <PaginaProvisoria title="Sincronizar" selectedIndex={1} back={false} />;
}
