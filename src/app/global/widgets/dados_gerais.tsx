// The read-only general-data block at the top of a test's "Dados Gerais" tab.
import { useEffect, useState, type CSSProperties } from 'react';
import { LocalStore } from '../utils/local_store';
import { LIMITE_CARTAO, textoExibido } from '../utils/texto_exibido';

interface ComNome {
  nome?: string | null;
}

/** Any record that carries the common header's status, operator and responsible person. */
export interface DadosGeraisRecord {
  status?: number | null;
  operador?: ComNome | null;
  responsavel?: ComNome | null;
}

export function statusDadosGerais(status: number | null | undefined): string {
  switch (status) {
    case 0:
      return 'Pendente';
    case 1:
      return 'Lançado';
    case 2:
      return 'Concluído';
    default:
      return 'Não sincronizado';
  }
}

/** What the "Operador" tile shows: the test's operator, else the signed-in user once read. */
export function operadorDadosGerais(record: DadosGeraisRecord, usuarioNome: string | undefined): string {
  if (record.operador) return record.operador.nome ?? '-';
  return usuarioNome ?? '-';
}

const tile: CSSProperties = { padding: '8px 16px', borderBottom: '1px solid #e0e0e0' };
const title: CSSProperties = { fontSize: 16, color: '#000' };
const value: CSSProperties = { fontSize: 14, color: '#616161', minHeight: '1.2em' };

function Tile(props: { titulo: string; valor: string }) {
  return (
    <div style={tile} className="dados-gerais-tile">
      <div style={title}>{props.titulo}</div>
      {/* a name as long as a card line at most: the record keeps the whole one */}
      <div style={value}>{textoExibido(props.valor, LIMITE_CARTAO)}</div>
    </div>
  );
}

export function DadosGerais(props: { ensaio: DadosGeraisRecord }) {
  // The panel keeps the record it was first given; edits inside it show at the next redraw.
  const [ensaio] = useState(props.ensaio);
  const [usuarioNome, setUsuarioNome] = useState<string | undefined>(undefined);

  useEffect(() => {
    let vivo = true;
    LocalStore.getUsuarioNome().then(
      (nome) => {
        if (vivo) setUsuarioNome(nome ?? '');
      },
      () => {
        if (vivo) setUsuarioNome('');
      },
    );
    return () => {
      vivo = false;
    };
  }, []);

  return (
    <div className="dados-gerais" data-testid="dados-gerais">
      <Tile titulo="Status" valor={statusDadosGerais(ensaio.status)} />
      <Tile titulo="Operador" valor={operadorDadosGerais(ensaio, usuarioNome)} />
      <Tile titulo="Supervisor/Responsável" valor={ensaio.responsavel?.nome ?? '-'} />
    </div>
  );
}
