// The inbox's bulk actions on the rows selected, and the undo of the last move for a few seconds.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { MSG_ALERT_SEM_INTERNET, PASTA_ID_TODOS_USUARIO } from '../../core/constants';
import { mesmoId, type Id } from '../../core/Lib';
import { useAppDispatch, type RootState } from '../../core/store';
import { alert } from '../../platform/alert';
import { desfazerMover, type MovimentoDesfeito } from '../moverOperations';
import type { ReleaseLista } from '../ReleasesReducer';

const DESFAZER_MS = 5000;

/** "1 release movido para Economia", "3 releases movidos para a Lixeira". */
export function textoMovidos(n: number, pasta: string): string {
  return n === 1 ? `1 release movido para ${pasta}` : `${n} releases movidos para ${pasta}`;
}

export type Desfazer = { texto: string; movimento: MovimentoDesfeito | null; desfazendo: boolean };

export function useAcoesEmLote(recarregarLista: () => void) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const acaoEmCurso = useRef(false);
  const [loteEmCurso, setLoteEmCurso] = useState(false);

  // The last move or trash, undone from the bar for a few seconds: each release goes back to the
  // folder it was in. Without the folder of every one the bar only tells where they went.
  const [desfazer, setDesfazer] = useState<Desfazer | null>(null);
  const desfazerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const montada = useRef(true);
  const oferecerDesfazer = (texto: string, movimento: MovimentoDesfeito | null) => {
    if (desfazerTimer.current) clearTimeout(desfazerTimer.current);
    setDesfazer({ texto, movimento, desfazendo: false });
    desfazerTimer.current = setTimeout(() => setDesfazer(null), DESFAZER_MS);
  };
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
      if (desfazerTimer.current) clearTimeout(desfazerTimer.current);
    };
  }, []);
  const desfazerAgora = async () => {
    const movimento = desfazer?.movimento;
    if (!movimento || acaoEmCurso.current) return;
    if (desfazerTimer.current) clearTimeout(desfazerTimer.current);
    // The rows are back at once; the bar shows the moves back on their way.
    setDesfazer({ texto: 'Desfazendo…', movimento: null, desfazendo: true });
    acaoEmCurso.current = true;
    setLoteEmCurso(true);
    let voltaram = false;
    try {
      voltaram = await dispatch(desfazerMover(movimento));
    } finally {
      acaoEmCurso.current = false;
      if (montada.current) {
        setLoteEmCurso(false);
        setDesfazer(null);
      }
    }
    if (!montada.current) return;
    if (!voltaram) alert('Não foi possível desfazer', MSG_ALERT_SEM_INTERNET);
    // Another list is on show now: it is loaded again, with those of them it holds.
    else if (!mesmaLista(store.getState().ReleasesReducer, movimento.lista)) recarregarLista();
  };

  // A bulk action runs once at a time and only for the rows selected now; the header shows it
  // running, so a second one is not dropped unseen.
  const emLote = async (
    op: (ids: Id[]) => Promise<unknown>,
    tituloFalha: string,
    destino?: { id: Id; nome: string },
  ): Promise<void> => {
    if (acaoEmCurso.current) return;
    const s = store.getState().ReleasesReducer;
    const selecionados = s.releases.filter((r) => r.selecionado);
    const ids = selecionados.map((r) => r.id);
    if (ids.length === 0) return;
    acaoEmCurso.current = true;
    setLoteEmCurso(true);
    try {
      if (!(await op(ids))) alert(tituloFalha, MSG_ALERT_SEM_INTERNET);
      else if (destino !== undefined && montada.current) {
        const origem = origens(selecionados, store.getState());
        oferecerDesfazer(
          textoMovidos(ids.length, destino.nome),
          origem && {
            releases: selecionados,
            origens: origem,
            destino: destino.id,
            lista: { pasta_id: s.pasta_id, filtro_id: s.filtro_id, busca: s.busca },
          },
        );
      }
    } finally {
      acaoEmCurso.current = false;
      if (montada.current) setLoteEmCurso(false);
    }
  };

  return { loteEmCurso, emLote, desfazer, desfazerAgora };
}

const mesmaLista = (s: RootState['ReleasesReducer'], l: MovimentoDesfeito['lista']) =>
  String(s.pasta_id) === String(l.pasta_id) &&
  String(s.filtro_id) === String(l.filtro_id) &&
  s.busca === l.busca;

/**
 * The folder each release was in, with the releases to move back there; null when one is unknown.
 * A list of one folder says it; otherwise (all own folders, a filter, a search) the folder is
 * the one the row names, when no other folder has that name, or the one its details gave.
 */
function origens(releases: ReleaseLista[], st: RootState): [Id, Id[]][] | null {
  const s = st.ReleasesReducer;
  const { pastas_usuario, pastas_sistema } = st.PastasReducer;
  const daLista =
    s.filtro_id === null && s.busca === '' && !mesmoId(s.pasta_id, PASTA_ID_TODOS_USUARIO)
      ? s.pasta_id
      : null;
  const peloNome = (nome: unknown): Id | null => {
    if (typeof nome !== 'string' || nome === '') return null;
    const com = [...pastas_usuario, ...pastas_sistema].filter((p) => p.nome === nome);
    return com.length === 1 ? com[0].id : null;
  };
  const grupos: [Id, Id[]][] = [];
  for (const r of releases) {
    const pasta =
      daLista ??
      peloNome(r.pasta_nome) ??
      (mesmoId(s.release.id, r.id) ? (s.release.pasta_id ?? null) : null);
    if (pasta === null || String(pasta) === '' || mesmoId(pasta, PASTA_ID_TODOS_USUARIO))
      return null;
    const grupo = grupos.find(([p]) => mesmoId(p, pasta));
    if (grupo) grupo[1].push(r.id);
    else grupos.push([pasta, [r.id]]);
  }
  return grupos;
}
