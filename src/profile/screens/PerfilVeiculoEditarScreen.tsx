/*
 * Shows the editor for one outlet of the profile, either linked to the registry or typed in by
 * hand. The draft comes from `usePerfilVeiculoEdicao` as `estado`, and edits made here go back
 * through `mudar`; the screen itself holds only which choice dialog is open and whether an outlet
 * is being typed in. A picked search result or a typed name is written into the draft, and the
 * search then closes. Saving and deleting start in the navigation header and reach the hook
 * through the `acoes` ref. The hooks all come before the early returns for a failed or pending
 * load, as React needs the same hooks on each render.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import Lib, { mesmoId } from '../../core/Lib';
import CarregandoView from '../../core/ui/CarregandoView';
import EscolhaDialog from '../../core/ui/EscolhaDialog';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';
import { useEvento } from '../../core/ui/useEvento';
import { alert } from '../../platform/alert';
import type { VeiculoRegistro } from '../../session/UsuarioApi';
import { getCargosPadroes, getDcrSite, texto, vazio, type Par } from '../veiculoRegras';
import BuscaVeiculosModal from './BuscaVeiculosModal';
import { opcoesCabecalho } from './cabecalho';
import PerfilVeiculoEditarMenu from './PerfilVeiculoEditarMenu';
import { useBuscaVeiculos } from './useBuscaVeiculos';
import { usePerfilVeiculoEdicao, type Navigation, type Params } from './usePerfilVeiculoEdicao';
import { VeiculoContatoCampos, VeiculoDadosCampos } from './VeiculoCampos';
import { dialogoDe, mudancaDaEscolha, type Chooser } from './veiculoEdicao';
import VeiculoEscolhidoBloco from './VeiculoEscolhidoBloco';

export default function PerfilVeiculoEditarScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: Params };
}) {
  const styles = useEstilos(criarEstilos);
  const { inserindo, perfil, estado, atual, fetchError, gravando, mudar, acoes } =
    usePerfilVeiculoEdicao(navigation, route.params ?? {});
  // Keeps the name field in place for an unsaved outlet, which has no id to show that it is being
  // typed in, even while its name is erased.
  const [cadastrandoVeiculo, setCadastrandoVeiculo] = useState(false);
  const [escolhendo, setEscolhendo] = useState<Chooser | null>(null);
  const busca = useBuscaVeiculos();

  const siteRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  // A layout effect puts the header in place before the screen is painted. The buttons read
  // `acoes.current` when pressed, so they run the current actions without the header being set
  // again on each keystroke.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...opcoesCabecalho('Meu Perfil - Veículo'),
      headerRight: () => (
        <PerfilVeiculoEditarMenu
          inserindo={inserindo}
          onGravar={() => void acoes.current.salvar()}
          onExcluir={() => void acoes.current.excluir()}
        />
      ),
    });
  }, [navigation, inserindo, acoes]);

  const selecionarVeiculoBusca = (escolhido: VeiculoRegistro) => {
    // Compares registry ids, not names. Returning here leaves the search open, so another result
    // can be picked.
    if ((perfil.veiculos ?? []).some((v) => mesmoId(v.mailing_veiculo_id, escolhido.id))) {
      alert('Você já está inserido neste veículo');
      return;
    }
    // The default roles depend on the media type and go into the draft twice: as ids and names for
    // the form, and as the selection passed in the second argument.
    const padroes = getCargosPadroes(escolhido.tipo_midia_id, perfil.cargos);
    mudar(
      {
        nome: texto(escolhido.nome),
        tipo_midia_id: escolhido.tipo_midia_id ?? '',
        tipo_midia_nome: texto(escolhido.tipo_midia_nome),
        cidade: texto(escolhido.cidade),
        coluna_programa: texto(escolhido.coluna_programa),
        uf_codigo: texto(escolhido.uf_codigo),
        site: texto(escolhido.site),
        mailing_veiculo_id: escolhido.id,
        cargos_ids: padroes.cargos_ids,
        cargos_nomes: padroes.cargos_nomes,
      },
      { cargos: padroes.selecao },
    );
    busca.fechar();
  };

  // Stable, so that the result rows redraw only when what they show changes.
  const escolherResultado = useEvento(selecionarVeiculoBusca);

  // The searched text becomes the name, so a search for "Portal Sertão" opens the form with that
  // name filled in. E-mail and phones are not part of the change and keep what was typed.
  const buscaVeiculoCadastrar = () => {
    // A typed-in outlet starts clean: nothing of an outlet picked before stays behind.
    mudar({
      nome: busca.texto,
      tipo_midia_id: '',
      tipo_midia_nome: '',
      cidade: '',
      coluna_programa: '',
      uf_codigo: '',
      site: '',
      mailing_veiculo_id: '',
    });
    busca.fechar();
    setCadastrandoVeiculo(true);
  };

  const abrirCargos = () => {
    // Reads the draft through the ref because this function is created before the check that
    // `estado` exists.
    if (Lib.isInfluenciadorDigital(atual.current?.veiculo.tipo_midia_id)) {
      alert('Para este tipo de mídia só é possível escolher este cargo');
      return;
    }
    setEscolhendo('cargos');
  };

  // Comes before the loading check: a failed load leaves no draft either, and would otherwise show
  // the loading view for good.
  if (fetchError) return <ErroCarregamentoDialog navigation={navigation} />;
  if (!estado) return <CarregandoView />;

  const { veiculo } = estado;
  const vinculado = !vazio(veiculo.mailing_veiculo_id);
  const temId = !vazio(veiculo.id);
  const temNome = texto(veiculo.nome) !== '';
  const dcrSite = getDcrSite(veiculo.tipo_midia_id);
  // Also computed while no chooser is open, because `EscolhaDialog` stays mounted and merely
  // hidden; `dialogoDe` therefore has to accept null.
  const dialogo = dialogoDe(escolhendo, perfil, estado);

  const confirmar = (escolhidas: Par[]) => {
    const qual = escolhendo;
    setEscolhendo(null);
    const mudanca = mudancaDaEscolha(qual, escolhidas, perfil);
    // Nothing to apply, as when a single-choice dialog is confirmed without a choice: the dialog
    // is closed by now and the draft stays as it was.
    if (!mudanca) return;
    mudar(mudanca.campos, mudanca.extra);
    // The site is the next field to type after the state, so the focus moves there.
    if (qual === 'uf') siteRef.current?.focus();
  };

  const tocarVinculado = () => {
    // Blocks the swap only for an outlet that has an id and was linked from the start. One not
    // saved yet has no id, so its choice can still be replaced through the search.
    if (temId && estado.mailingOriginal !== '') {
      alert('Se você não trabalha mais neste veículo, exclua-o e adicione um novo!');
      return;
    }
    busca.abrir();
  };

  // A linked outlet hides the data fields, since their values come from the registry. A saved
  // typed-in one keeps them even while its name is erased, but the contact fields need a name. The
  // loading view comes last, next to the form and not instead of it, so the form stays mounted
  // during a save and keeps its input if the save is refused.
  return (
    <View style={styles.tela}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <VeiculoEscolhidoBloco
          veiculo={veiculo}
          dcrSite={dcrSite}
          vinculado={vinculado}
          digitando={temId || cadastrandoVeiculo}
          onTocarVinculado={tocarVinculado}
          onAbrirBusca={busca.abrir}
          onNome={(v) => mudar({ nome: v })}
        />
        {!vinculado && (temNome || temId) ? (
          <VeiculoDadosCampos
            veiculo={veiculo}
            dcrSite={dcrSite}
            siteRef={siteRef}
            emailRef={emailRef}
            onMudar={mudar}
            onEscolherTipo={() => setEscolhendo('tipo')}
            onEscolherUf={() => setEscolhendo('uf')}
          />
        ) : null}
        {temNome ? (
          <VeiculoContatoCampos
            veiculo={veiculo}
            emailRef={emailRef}
            onMudar={mudar}
            onEscolherCargos={abrirCargos}
            onEscolherEditorias={() => setEscolhendo('editorias')}
          />
        ) : null}
      </ScrollView>
      <EscolhaDialog
        visible={escolhendo !== null}
        title={dialogo.titulo}
        opcoes={dialogo.opcoes}
        selecionados={dialogo.selecionados}
        multipla={dialogo.multipla}
        maximo={'maximo' in dialogo ? dialogo.maximo : undefined}
        avisoMaximo={'avisoMaximo' in dialogo ? dialogo.avisoMaximo : undefined}
        onCancelar={() => setEscolhendo(null)}
        onConfirmar={confirmar}
      />
      <BuscaVeiculosModal
        visible={busca.visivel}
        texto={busca.texto}
        processando={busca.processando}
        lista={busca.lista}
        muitos={busca.muitos}
        buscou={busca.buscou}
        onTexto={busca.setTexto}
        onBuscar={() => void busca.buscar()}
        onEscolher={escolherResultado}
        onCadastrar={buscaVeiculoCadastrar}
        onFechar={busca.fechar}
      />
      {gravando ? <CarregandoView /> : null}
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  form: { padding: 16, paddingBottom: 40 },
}));
