/*
 * Shows the user's own folders in the shared list screen, each with its counters after the name.
 * The folders and the loaded mark come from the store, so a save made in the editor appears
 * without another load. System folders are not listed here.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../../core/store';
import ListaRegistrosScreen, { type ListaNavigation } from '../../../core/ui/ListaRegistrosScreen';
import { getLista } from '../pastasOperations';
import type { Pasta } from '../PastasReducer';
import { lerQtde } from '../qtde';

export const DICA_PASTAS =
  'Crie pastas e organize melhor seus releases.\n\n' +
  'Depois você poderá mover os releases para estas pastas e acessá-los com mais facilidade.\n\n' +
  'Aproveite e crie agora mesmo suas pastas!';

// The total shows only above 0, and the unread beside it when there are any.
export const texto = (p: Pasta) => {
  const total = lerQtde(p.qtde_total);
  // Caps the unread at the total, as the two may disagree: 5 unread of 2 reads "(2, 2 não lidos)".
  const novos = Math.min(lerQtde(p.qtde_novo), total);
  if (total === 0) return p.nome;
  if (novos === 0) return `${p.nome} (${total})`;
  return `${p.nome} (${total}, ${novos} ${novos === 1 ? 'não lido' : 'não lidos'})`;
};

export default function PastasScreen({
  navigation,
}: {
  navigation: ListaNavigation<'PastasEditar'>;
}) {
  const dispatch = useAppDispatch();
  const pastas = useAppSelector((s) => s.PastasReducer.pastas_usuario);
  const carregadas = useAppSelector((s) => s.PastasReducer.pastas_carregadas);
  // Stays the same function between renders, so effects that depend on it do not run again.
  const carregar = useCallback(() => dispatch(getLista()), [dispatch]);
  return (
    <ListaRegistrosScreen
      navigation={navigation}
      titulo="Minhas Pastas"
      rotuloNovo="Nova pasta"
      rotaEditar="PastasEditar"
      icone="folder-o"
      registros={pastas}
      carregados={carregadas}
      carregar={carregar}
      texto={texto}
      dica={DICA_PASTAS}
    />
  );
}
