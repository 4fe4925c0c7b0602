/*
 * Feeds the shared record list screen from the filter slice. `carregar` dispatches the fetch, its
 * answer lands in the slice, and the two selectors bring the rows and the loaded flag back in as
 * props. The tip goes along as an element for the list screen to place.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store';
import ListaRegistrosScreen, {
  criarListaStyles,
  type ListaNavigation,
} from '../../../core/ui/ListaRegistrosScreen';
import { useEstilos, usePaleta } from '../../../core/ui/tema';
import { getLista } from '../filtrosOperations';
import { textoComQtdes } from '../../pastas/qtde';

/**
 * The texts are string expressions because plain JSX text would lose its `\n\n` breaks and the
 * space before the icon. The icon sits inside the `Text` so that it flows with the sentence.
 */
function Dica() {
  const listaStyles = useEstilos(criarListaStyles);
  const c = usePaleta();
  return (
    <Text style={listaStyles.dica}>
      {
        'Crie filtros por palavras-chave e receba alertas quando chegarem releases que contenham estas palavras!\n\n'
      }
      {'Veja outras vantagens:\n\n'}
      {'1 - Estes releases estarão destacados com o ícone '}
      <FontAwesome name="filter" size={16} color={c.texto} />
      {'\n\n'}
      {'2 - Você poderá acessá-los rapidamente através do menu Releases / Filtrados\n\n'}
      {'Aproveite e crie agora mesmo seus filtros!'}
    </Text>
  );
}

export default function FiltrosScreen({
  navigation,
}: {
  navigation: ListaNavigation<'FiltrosEditar'>;
}) {
  const dispatch = useAppDispatch();
  const filtros = useAppSelector((s) => s.FiltrosReducer.filtros);
  // An empty `filtros` can't tell "not loaded yet" from "no filters", so the flag travels beside
  // it.
  const carregados = useAppSelector((s) => s.FiltrosReducer.filtros_carregados);
  // Keeps one function across renders, so an effect that depends on it does not run again when the
  // slice changes.
  const carregar = useCallback(() => dispatch(getLista()), [dispatch]);
  return (
    <ListaRegistrosScreen
      navigation={navigation}
      titulo="Filtros"
      rotuloNovo="Novo filtro"
      rotaEditar="FiltrosEditar"
      icone="filter"
      registros={filtros}
      carregados={carregados}
      carregar={carregar}
      // Releases matched, and the unread among them, as the folders show theirs.
      texto={textoComQtdes}
      dica={<Dica />}
    />
  );
}
