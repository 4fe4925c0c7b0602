/*
 * Edits the name of one folder, new or existing, with useEditor holding the form and running the
 * load, save and delete functions given to it. Loading goes straight to PastasApi, while saving
 * and deleting are dispatched so that the folder list in the store follows. The parent folder has
 * no input but stays in the form and is sent back with each save.
 */
import { ScrollView, Text, TextInput } from 'react-native';

import { FETCH_ERROR, TAMANHO_NOME_PASTA } from '../../../core/constants';
import type { Id } from '../../../core/Lib';
import { useAppDispatch } from '../../../core/store';
import CarregandoView from '../../../core/ui/CarregandoView';
import { defaultProps } from '../../../core/ui/defaultProps';
import { campoTexto } from '../../../core/ui/stylesBase';
import ErroCarregamentoDialog from '../../../core/ui/ErroCarregamentoDialog';
import { useEditor, type EditorNavigation } from '../../../core/ui/useEditor';
import PastasApi from '../PastasApi';
import { excluir, gravar } from '../pastasOperations';
import PastasEditarMenu from './PastasEditarMenu';
import { estilosDoTema, useEstilos, usePaleta } from '../../../core/ui/tema';

/**
 * An empty id marks a new folder, and the same value tells the save to insert instead of rename.
 */
type Form = { id: Id | ''; nome: string; pasta_id_pai: Id | null };

type Props = { navigation: EditorNavigation; route: { params?: { id?: Id } } };

export default function PastasEditarScreen({ navigation, route }: Props) {
  const styles = useEstilos(criarFormStyles);
  const c = usePaleta();
  const dispatch = useAppDispatch();
  // Missing when the screen was opened to create a folder.
  const idRota = route.params?.id;
  const editor = useEditor<Form>({
    navigation,
    titulo: 'Minhas Pastas',
    id: idRota,
    inicial: { id: '', nome: '', pasta_id_pai: null },
    carregar: async (id) => {
      const pasta = await PastasApi.getDetalhes({ id });
      // Handed on as it is, so a failed load ends in the error dialog and not in an empty form.
      if (pasta === FETCH_ERROR) return FETCH_ERROR;
      // The parent is not edited here, but goes back as loaded so a rename keeps it.
      return {
        id: pasta.id ?? id,
        nome: pasta.nome ?? '',
        pasta_id_pai: pasta.pasta_id_pai ?? null,
      };
    },
    // The name is not trimmed: a name of spaces is the journalist's choice.
    validar: (f) => (f.nome === '' ? 'Nome não informado' : null),
    // The form has the fields a save needs, so it goes out whole; aoRecusar is passed through to
    // the operation.
    gravar: (f, aoRecusar) => dispatch(gravar(f, aoRecusar)),
    excluir: (f) => dispatch(excluir(f.id)),
    menu: (props) => <PastasEditarMenu {...props} />,
  });

  // Tested before ocupado, so a failed load shows the dialog even if the editor is also busy.
  if (editor.erroCarregamento) return <ErroCarregamentoDialog navigation={navigation} />;
  if (editor.ocupado) return <CarregandoView />;
  return (
    <ScrollView style={styles.tela} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>Nome</Text>
      <TextInput
        placeholderTextColor={c.textoFraco}
        style={styles.input}
        value={editor.form.nome}
        placeholder="Nome da pasta"
        maxLength={TAMANHO_NOME_PASTA}
        aria-label="Nome"
        onChangeText={(nome) => editor.setForm((f) => ({ ...f, nome }))}
      />
    </ScrollView>
  );
}

/**
 * May stand below the component that uses it, because it is read only on render, after the module
 * has been evaluated.
 */
export const criarFormStyles = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie, padding: 16 },
  label: { fontFamily: defaultProps.fontFamilyBold, fontSize: 14, color: c.texto, marginTop: 8 },
  input: {
    ...campoTexto,
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    color: c.texto,
    borderBottomWidth: 1,
    borderBottomColor: c.bordaControle,
    paddingVertical: 8,
    marginBottom: 12,
  },
}));
