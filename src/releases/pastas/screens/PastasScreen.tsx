/*
 * Shows the user's own folders by binding the folder slice and its load operation to the shared
 * record list, which gets the rows, the loaded flag, the row text and the edit route as props.
 * System folders are left out, since only `pastas_usuario` is read.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../../core/store';
import ListaRegistrosScreen, { type ListaNavigation } from '../../../core/ui/ListaRegistrosScreen';
import { getLista } from '../pastasOperations';
import { textoComQtdes } from '../qtde';

export const DICA_PASTAS =
  'Crie pastas e organize melhor seus releases.\n\n' +
  'Depois você poderá mover os releases para estas pastas e acessá-los com mais facilidade.\n\n' +
  'Aproveite e crie agora mesmo suas pastas!';

/**
 * Bound at module level, so the list gets the same function on every render.
 */
export const texto = textoComQtdes;

export default function PastasScreen({
  navigation,
}: {
  navigation: ListaNavigation<'PastasEditar'>;
}) {
  const dispatch = useAppDispatch();
  const pastas = useAppSelector((s) => s.PastasReducer.pastas_usuario);
  const carregadas = useAppSelector((s) => s.PastasReducer.pastas_carregadas);
  // Keeps one identity while `dispatch` stays the same.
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
