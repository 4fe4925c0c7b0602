/*
 * Shows the form for creating or editing a filter. The shared `useEditor` hook drives it: this
 * screen supplies the starting form, the load, the validation, the save and the delete, and reads
 * back the form and the load status. The load goes straight to the API, while saves and deletes
 * are dispatched as operations so that the filter list in the store follows.
 */
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { FETCH_ERROR, TAMANHO_NOME_FILTRO } from '../../../core/constants';
import type { Id } from '../../../core/Lib';
import { useAppDispatch } from '../../../core/store';
import CarregandoView from '../../../core/ui/CarregandoView';
import ErroCarregamentoDialog from '../../../core/ui/ErroCarregamentoDialog';
import { useEditor, type EditorNavigation } from '../../../core/ui/useEditor';
import { criarFormStyles } from '../../pastas/screens/PastasEditarScreen';
import FiltrosApi from '../FiltrosApi';
import { excluir, gravar } from '../filtrosOperations';
import FiltrosEditarMenu from './FiltrosEditarMenu';
import { useEstilos, usePaleta } from '../../../core/ui/tema';

/**
 * The fields are filled in even where the backend left them out, so the inputs have text to show.
 * An empty `id` stands for a filter not yet stored.
 */
type Form = {
  id: Id | '';
  nome: string;
  palavras_chave: string;
  manter_pasta_entrada: string | null;
};

/**
 * Without `params.id` the editor opens for a new filter.
 */
type Props = { navigation: EditorNavigation; route: { params?: { id?: Id } } };

export default function FiltrosEditarScreen({ navigation, route }: Props) {
  const formStyles = useEstilos(criarFormStyles);
  const c = usePaleta();
  const dispatch = useAppDispatch();
  const editor = useEditor<Form>({
    navigation,
    titulo: 'Filtros',
    id: route.params?.id,
    inicial: { id: '', nome: '', palavras_chave: '', manter_pasta_entrada: null },
    carregar: async (id) => {
      const filtro = await FiltrosApi.getDetalhes({ id });
      // FETCH_ERROR is passed on before any field is read, so a failed load cannot turn into an
      // empty form that a save would then write over the filter.
      if (filtro === FETCH_ERROR) return FETCH_ERROR;
      // Not edited here, but sent back as loaded so a save does not change it.
      return {
        id: filtro.id ?? id,
        nome: filtro.nome ?? '',
        palavras_chave: filtro.palavras_chave ?? '',
        manter_pasta_entrada: filtro.manter_pasta_entrada ?? null,
      };
    },
    // The returned text is the message for the user and null lets the save go on. The name is
    // tested first, so a wholly empty form reports "Nome não informado".
    validar: (f) => {
      if (f.nome === '') return 'Nome não informado';
      if (f.palavras_chave === '') return 'Palavras-chave não informadas';
      return null;
    },
    // `aoRecusar` is handed through to the operation untouched.
    gravar: (f, aoRecusar) => dispatch(gravar(f, aoRecusar)),
    excluir: (f) => dispatch(excluir(f.id)),
    menu: (props) => <FiltrosEditarMenu {...props} />,
  });

  // The error is tested before the busy flag, so a failed load shows its dialog whatever `ocupado`
  // says.
  if (editor.erroCarregamento) return <ErroCarregamentoDialog navigation={navigation} />;
  if (editor.ocupado) return <CarregandoView />;
  return (
    <ScrollView style={formStyles.tela} keyboardShouldPersistTaps="handled">
      <Text style={formStyles.label}>Nome</Text>
      <TextInput
        placeholderTextColor={c.textoFraco}
        style={formStyles.input}
        value={editor.form.nome}
        placeholder="Nome do filtro"
        maxLength={TAMANHO_NOME_FILTRO}
        aria-label="Nome"
        onChangeText={(nome) => editor.setForm((f) => ({ ...f, nome }))}
      />
      <Text style={formStyles.label}>Palavras-chave (informe uma por linha)</Text>
      <TextInput
        placeholderTextColor={c.textoFraco}
        style={[formStyles.input, styles.palavras]}
        value={editor.form.palavras_chave}
        placeholder="Palavras-chave a serem filtradas"
        aria-label="Palavras-chave"
        multiline
        numberOfLines={8}
        textAlignVertical="top"
        onChangeText={(palavras_chave) => editor.setForm((f) => ({ ...f, palavras_chave }))}
      />
    </ScrollView>
  );
}

/**
 * Eight rows of 22 give a minimum height of 176, matching `numberOfLines` on the keyword input.
 */
const styles = StyleSheet.create({ palavras: { minHeight: 8 * 22 } });
