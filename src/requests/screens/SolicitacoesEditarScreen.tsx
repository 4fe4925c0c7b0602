/*
 * Draws the request editor: the form, a progress indicator while an action runs, the outlet dialog
 * and the header. useSolicitacaoEditor owns the form, the loading state and the actions; the one
 * piece of state kept here is whether the outlet dialog is open. Fields report edits through
 * mudar, and the header gets its handlers through navigation.setOptions because the navigator
 * draws it.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView } from 'react-native';

import { mesmoId } from '../../core/Lib';
import CarregandoView from '../../core/ui/CarregandoView';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import EscolhaDialog from '../../core/ui/EscolhaDialog';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { device } from '../../platform/device';
import type { Veiculo } from '../../session/UsuarioReducer';
import SolicitacaoCampos from './SolicitacaoCampos';
import SolicitacoesEditarMenu from './SolicitacoesEditarMenu';
import { useSolicitacaoEditor, type Navigation, type Route } from './useSolicitacaoEditor';

export { validar } from './solicitacaoForm';

/** Files a new request or edits one: its fields, and the header's save and more-options menu. */
export default function SolicitacoesEditarScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: Route;
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const editor = useSolicitacaoEditor(navigation, route);
  const { inserindo, status, salvar, apagar, fechar, reabrir, form, mudar, veiculos } = editor;
  const [showVeiculos, setShowVeiculos] = useState(false);

  // Runs before the screen is painted, so the header doesn't first appear without its title and
  // buttons. The handlers are listed as dependencies because the header keeps the functions it was
  // given: a missing salvar could leave it saving an older form.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: inserindo ? 'Nova solicitação' : 'Solicitações',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => (
        <SolicitacoesEditarMenu
          inserindo={inserindo}
          status={status}
          gravar={salvar}
          excluir={apagar}
          encerrar={fechar}
          reativar={reabrir}
        />
      ),
    });
  }, [navigation, inserindo, status, salvar, apagar, fechar, reabrir]);

  // Both early returns come after the hooks, since React needs the same hooks in the same order on
  // each render. The header is therefore set even while loading or after a failure.
  if (editor.fetchError) return <ErroCarregamentoDialog navigation={navigation} />;
  if (editor.carregando) return <CarregandoView />;

  const escolherVeiculo = (v: Veiculo | null) => {
    // Id and name change together, so the form never shows one outlet and sends another. A null
    // choice, when no outlet matches, leaves the form as it was and still closes the dialog.
    if (v) mudar({ veiculo_id: v.id ?? null, veiculo_nome: v.nome ?? null });
    setShowVeiculos(false);
  };

  return (
    <KeyboardAvoidingView
      style={styles.tela}
      behavior={device.os === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <SolicitacaoCampos form={form} mudar={mudar} abrirVeiculos={() => setShowVeiculos(true)} />
        {editor.algoRodando ? (
          <ActivityIndicator
            aria-label="Carregando"
            testID="gravando"
            size="small"
            color={c.textoMarca}
            style={styles.rodando}
          />
        ) : null}
      </ScrollView>
      {showVeiculos ? (
        <EscolhaDialog
          visible
          title="Escolha seu Veículo"
          opcoes={veiculos.map((v) => ({ value: v.id, label: String(v.nome ?? '') }))}
          selecionados={[form.veiculo_id]}
          onConfirmar={([escolhida]) =>
            escolherVeiculo(veiculos.find((v) => mesmoId(v.id, escolhida?.value)) ?? null)
          }
          onCancelar={() => setShowVeiculos(false)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  form: { padding: 16, paddingBottom: 40 },
  rodando: { marginTop: 16 },
}));
