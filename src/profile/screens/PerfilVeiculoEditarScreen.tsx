import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { EDITORIA_ID_GERAL, FETCH_ERROR } from '../../core/constants';
import Lib, { mesmoId } from '../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import { defaultProps } from '../../core/ui/defaultProps';
import { alert } from '../../platform/alert';
import UsuarioApi, { type VeiculoRegistro } from '../../session/UsuarioApi';
import type { PerfilEdicao, Veiculo } from '../../session/UsuarioReducer';
import {
  excluirPerfilVeiculo,
  getPerfilEdicao,
  gravarPerfilVeiculo,
} from '../../session/usuarioOperations';
import {
  getCargosPadroes,
  getDcrSite,
  opcoesDe,
  selecao,
  temPrograma,
  texto,
  validarVeiculo,
  vazio,
  VEICULO_NOVO,
  type Par,
} from '../veiculoRegras';
import { useEvento } from '../../core/ui/useEvento';
import BuscaVeiculosModal, { cidadeEstado } from './BuscaVeiculosModal';
import { opcoesCabecalho } from './cabecalho';
import { criarCampoStyles, Escolha, MASCARA_CELULAR, MASCARA_TELEFONE, Rotulo } from './campos';
import EscolhaDialog from '../../core/ui/EscolhaDialog';
import { seAindaNaTela, type NavegacaoDaTela } from '../../core/ui/naTela';
import { nomeComValor } from '../../core/ui/nomes';
import { ouvirRecusa } from '../../core/recusa';
import PerfilVeiculoEditarMenu from './PerfilVeiculoEditarMenu';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

type Navigation = NavegacaoDaTela & { goBack(): void; setOptions(options: object): void };
type Params = { veiculo_key?: number; inserindo?: boolean; fromConcluirPerfil?: boolean };
type Chooser = 'tipo' | 'uf' | 'cargos' | 'editorias';

type Estado = {
  veiculo: Veiculo;
  cargos: Par[];
  editorias: Par[];
  mailingOriginal: string;
};

function abrirVeiculo(perfil: PerfilEdicao, key: number | undefined): Estado {
  const existente = key === undefined ? undefined : perfil.veiculos?.[key];
  const veiculo = { ...VEICULO_NOVO, ...(existente ?? {}) };
  return {
    veiculo,
    cargos: selecao(veiculo.cargos_ids, perfil.cargos),
    editorias: selecao(veiculo.editorias_ids, perfil.editorias),
    mailingOriginal: texto(veiculo.mailing_veiculo_id),
  };
}

const unir = (pares: Par[], sep: string, campo: 'label' | 'value') =>
  pares.map((p) => p[campo]).join(sep);

export default function PerfilVeiculoEditarScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: Params };
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const campoStyles = useEstilos(criarCampoStyles);
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  // Read once: the screen keeps the role it was opened for.
  const [{ inserindo, veiculoKey, fromConcluirPerfil }] = useState(() => ({
    inserindo: params.inserindo !== false,
    veiculoKey: params.inserindo === false ? params.veiculo_key : undefined,
    fromConcluirPerfil: params.fromConcluirPerfil === true,
  }));
  const perfil = useAppSelector((state) => state.UsuarioReducer.perfil_edicao);
  const [estado, setEstado] = useState<Estado | null>(() =>
    fromConcluirPerfil ? null : abrirVeiculo(perfil, veiculoKey),
  );
  const [fetchError, setFetchError] = useState(false);
  const [cadastrandoVeiculo, setCadastrandoVeiculo] = useState(false);
  const [escolhendo, setEscolhendo] = useState<Chooser | null>(null);
  const [gravando, setGravando] = useState(false);
  const emCurso = useRef({ gravando: false, excluindo: false });

  // The registry search.
  const [buscaVisivel, setBuscaVisivel] = useState(false);
  const [buscaTexto, setBuscaTexto] = useState('');
  const [buscaProcessando, setBuscaProcessando] = useState(false);
  const [buscaLista, setBuscaLista] = useState<VeiculoRegistro[]>([]);
  const [buscaMuitos, setBuscaMuitos] = useState(false);
  const [buscaBuscou, setBuscaBuscou] = useState(false);
  // Only the newest search may fill the list.
  const buscaAtual = useRef(0);

  const siteRef = useRef<TextInput>(null);
  const cidadeRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const telefoneRef = useRef<TextInput>(null);
  const ramalRef = useRef<TextInput>(null);
  const celularRef = useRef<TextInput>(null);

  // Cleared when the screen goes: a save or delete answered later does not go back. Its failure is
  // still told, as what the journalist sent was not stored.
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const voltar = () => {
    if (montado.current) seAindaNaTela(navigation, () => navigation.goBack());
  };
  const avisar = (titulo: string) => alert(titulo);

  useEffect(() => {
    if (!fromConcluirPerfil) return;
    let aberta = true;
    void dispatch(getPerfilEdicao()).then((resultado) => {
      if (!aberta) return;
      if (resultado === FETCH_ERROR) setFetchError(true);
    });
    return () => {
      aberta = false;
    };
  }, [dispatch, fromConcluirPerfil]);

  // From a complete-profile entry the form opens once the profile has arrived.
  const carregado = useRef(!fromConcluirPerfil);
  const perfilInicial = useRef(perfil);
  useEffect(() => {
    if (carregado.current || perfil === perfilInicial.current) return;
    carregado.current = true;
    setEstado(abrirVeiculo(perfil, undefined));
  }, [perfil]);

  const atual = useRef(estado);
  useLayoutEffect(() => {
    atual.current = estado;
  });

  const mudar = (campos: Partial<Veiculo>, extra?: Partial<Omit<Estado, 'veiculo'>>) =>
    setEstado((e) => (e ? { ...e, ...extra, veiculo: { ...e.veiculo, ...campos } } : e));

  const salvar = async () => {
    const e = atual.current;
    if (!e || emCurso.current.gravando) return;
    emCurso.current.gravando = true;
    setGravando(true);
    let gravou = false;
    try {
      const falha = validarVeiculo(e.veiculo, e.cargos, e.editorias);
      if (falha) return alert(falha);
      const recusa = ouvirRecusa();
      gravou = (await dispatch(gravarPerfilVeiculo(e.veiculo, recusa.aoRecusar))) === true;
      if (!gravou) avisar(recusa.titulo('Erro ao gravar os dados, tente novamente'));
    } catch {
      avisar('Erro ao gravar os dados, tente novamente');
    } finally {
      emCurso.current.gravando = false;
      if (montado.current) setGravando(false);
    }
    if (gravou) voltar();
  };

  const excluir = async () => {
    const e = atual.current;
    if (!e || emCurso.current.excluindo) return;
    emCurso.current.excluindo = true;
    setGravando(true);
    let excluiu = false;
    try {
      excluiu = (await dispatch(excluirPerfilVeiculo(e.veiculo.id))) === true;
      if (!excluiu) avisar('Erro ao excluir, tente novamente');
    } catch {
      avisar('Erro ao excluir, tente novamente');
    } finally {
      emCurso.current.excluindo = false;
      if (montado.current) setGravando(false);
    }
    if (excluiu) voltar();
  };

  const acoes = useRef({ salvar, excluir });
  useLayoutEffect(() => {
    acoes.current = { salvar, excluir };
  });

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
  }, [navigation, inserindo]);

  const abrirBusca = () => {
    buscaAtual.current += 1;
    setBuscaTexto('');
    setBuscaLista([]);
    setBuscaMuitos(false);
    setBuscaBuscou(false);
    setBuscaProcessando(false);
    setBuscaVisivel(true);
  };
  const fecharBusca = () => {
    buscaAtual.current += 1;
    setBuscaVisivel(false);
    setBuscaProcessando(false);
  };

  const buscar = async () => {
    const minha = ++buscaAtual.current;
    setBuscaProcessando(true);
    const resposta = await UsuarioApi.getListaVeiculos(buscaTexto);
    if (minha !== buscaAtual.current) return;
    setBuscaProcessando(false);
    if (resposta === FETCH_ERROR) return;
    const lista = Array.isArray(resposta) ? {} : resposta;
    setBuscaLista(lista.veiculos ?? []);
    setBuscaMuitos(lista.muitosVeiculos === true);
    setBuscaBuscou(true);
  };

  const selecionarVeiculoBusca = (escolhido: VeiculoRegistro) => {
    if ((perfil.veiculos ?? []).some((v) => mesmoId(v.mailing_veiculo_id, escolhido.id))) {
      alert('Você já está inserido neste veículo');
      return;
    }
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
    fecharBusca();
  };

  // Stable, so that the result rows redraw only when what they show changes.
  const escolherResultado = useEvento(selecionarVeiculoBusca);

  const buscaVeiculoCadastrar = () => {
    // A typed-in outlet starts clean: nothing of an outlet picked before stays behind.
    mudar({
      nome: buscaTexto,
      tipo_midia_id: '',
      tipo_midia_nome: '',
      cidade: '',
      coluna_programa: '',
      uf_codigo: '',
      site: '',
      mailing_veiculo_id: '',
    });
    fecharBusca();
    setCadastrandoVeiculo(true);
  };

  const abrirCargos = () => {
    if (Lib.isInfluenciadorDigital(atual.current?.veiculo.tipo_midia_id)) {
      alert('Para este tipo de mídia só é possível escolher este cargo');
      return;
    }
    setEscolhendo('cargos');
  };

  if (fetchError) return <ErroCarregamentoDialog navigation={navigation} />;
  if (!estado) return <CarregandoView />;

  const { veiculo } = estado;
  const vinculado = !vazio(veiculo.mailing_veiculo_id);
  const temId = !vazio(veiculo.id);
  const temNome = texto(veiculo.nome) !== '';
  const dcrSite = getDcrSite(veiculo.tipo_midia_id);
  const tipos = perfil.tipos_midia ?? [];
  const ufs = (perfil.ufs ?? []).map((u) => ({
    label: texto(u.codigo),
    value: texto(u.codigo),
  }));
  const editoriasPermitidas = opcoesDe(
    (perfil.editorias ?? []).filter((x) => !mesmoId(x.id, EDITORIA_ID_GERAL)),
  );

  const dialogo =
    escolhendo === 'tipo'
      ? {
          titulo: 'Tipo de Mídia',
          opcoes: opcoesDe(tipos),
          selecionados: vazio(veiculo.tipo_midia_id) ? [] : [texto(veiculo.tipo_midia_id)],
          multipla: false,
        }
      : escolhendo === 'uf'
        ? {
            titulo: 'Estado',
            opcoes: ufs,
            selecionados: vazio(veiculo.uf_codigo) ? [] : [texto(veiculo.uf_codigo)],
            multipla: false,
          }
        : escolhendo === 'cargos'
          ? {
              titulo: 'Escolha até 2 cargos',
              opcoes: opcoesDe(perfil.cargos),
              selecionados: estado.cargos.map((p) => p.value),
              multipla: true,
              maximo: 2,
              avisoMaximo: 'Escolha no máximo 2 cargos!',
            }
          : {
              titulo: 'Escolha até 10 editorias',
              opcoes: editoriasPermitidas,
              selecionados: estado.editorias.map((p) => p.value),
              multipla: true,
              maximo: 10,
              avisoMaximo: 'Escolha no máximo 10 editorias!',
            };

  const confirmar = (escolhidas: Par[]) => {
    const qual = escolhendo;
    setEscolhendo(null);
    if (qual === 'tipo' || qual === 'uf') {
      // Confirmed with nothing chosen: nothing changes.
      if (escolhidas.length === 0) return;
      if (qual === 'uf') {
        mudar({ uf_codigo: escolhidas[0].value });
        siteRef.current?.focus();
        return;
      }
      const tipo = tipos.find((t) => mesmoId(t.id, escolhidas[0].value));
      const padroes = getCargosPadroes(tipo?.id, perfil.cargos);
      mudar(
        {
          tipo_midia_id: tipo?.id ?? escolhidas[0].value,
          tipo_midia_nome: texto(tipo?.nome),
          cargos_ids: padroes.cargos_ids,
          cargos_nomes: padroes.cargos_nomes,
        },
        { cargos: padroes.selecao },
      );
      return;
    }
    if (qual === 'cargos') {
      mudar(
        {
          cargos_ids: unir(escolhidas, ',', 'value'),
          cargos_nomes: unir(escolhidas, ', ', 'label'),
        },
        { cargos: escolhidas },
      );
    } else if (qual === 'editorias') {
      mudar(
        {
          editorias_ids: unir(escolhidas, ',', 'value'),
          editorias_nomes: unir(escolhidas, ', ', 'label'),
        },
        { editorias: escolhidas },
      );
    }
  };

  const tocarVinculado = () => {
    if (temId && estado.mailingOriginal !== '') {
      alert('Se você não trabalha mais neste veículo, exclua-o e adicione um novo!');
      return;
    }
    abrirBusca();
  };

  const lugar = cidadeEstado(veiculo.cidade, veiculo.uf_codigo);

  // The linked outlet's box: label and value, the optional ones only when filled.
  const linhasVinculado: [string, string][] = [
    ['Nome', texto(veiculo.nome)],
    ['Tipo de Mídia', texto(veiculo.tipo_midia_nome)],
    ...(texto(veiculo.coluna_programa) !== ''
      ? [['Programa', texto(veiculo.coluna_programa)] as [string, string]]
      : []),
    ...(texto(veiculo.site) !== '' ? [[dcrSite, texto(veiculo.site)] as [string, string]] : []),
    ['Cidade/Estado', lugar],
  ];

  return (
    <View style={styles.tela}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {vinculado ? (
          <Pressable
            role="button"
            aria-label={nomeComValor(
              'Veículo escolhido',
              ...linhasVinculado.map(([rotulo, valor]) => `${rotulo} ${valor}`),
            )}
            style={[campoStyles.caixa, styles.vinculado]}
            onPress={tocarVinculado}
          >
            {/* Each text ends in a space, so the box's words stay apart when read as one line. */}
            <View style={styles.flex}>
              {linhasVinculado.map(([rotulo, valor]) => (
                <Fragment key={rotulo}>
                  <Text style={styles.caixaRotulo}>{`${rotulo} `}</Text>
                  <Text style={campoStyles.valor}>{`${valor} `}</Text>
                </Fragment>
              ))}
            </View>
            <FontAwesome name="pencil" size={16} color={c.textoSecundario} />
          </Pressable>
        ) : !temId && !cadastrandoVeiculo ? (
          <Pressable
            role="button"
            aria-label={nomeComValor('Escolha o Veículo*', 'Clique aqui para escolher o veículo')}
            onPress={abrirBusca}
          >
            <Rotulo>Escolha o Veículo*</Rotulo>
            <Text style={[campoStyles.input, campoStyles.placeholder]}>
              Clique aqui para escolher o veículo
            </Text>
          </Pressable>
        ) : (
          <>
            <Rotulo>Nome do Veículo*</Rotulo>
            <View style={campoStyles.linha}>
              <TextInput
                placeholderTextColor={c.textoFraco}
                aria-label="Nome do Veículo*"
                style={[campoStyles.input, styles.flex]}
                placeholder="Nome do Veículo"
                value={texto(veiculo.nome)}
                onChangeText={(v) => mudar({ nome: v })}
              />
              <Pressable
                role="button"
                aria-label="Buscar veículo"
                style={styles.icone}
                onPress={abrirBusca}
              >
                <FontAwesome name="search" size={18} color={c.textoSecundario} />
              </Pressable>
            </View>
          </>
        )}
        {!vinculado && (temNome || temId) ? (
          <>
            <Rotulo>Tipo de Mídia*</Rotulo>
            <Escolha
              rotulo="Tipo de Mídia*"
              valor={texto(veiculo.tipo_midia_nome)}
              placeholder="Tipo de Mídia"
              onPress={() => setEscolhendo('tipo')}
            />
            {temPrograma(veiculo.tipo_midia_id) ? (
              <>
                <Rotulo>Programa</Rotulo>
                <TextInput
                  placeholderTextColor={c.textoFraco}
                  aria-label="Programa"
                  style={campoStyles.input}
                  placeholder="Programa"
                  returnKeyType="next"
                  value={texto(veiculo.coluna_programa)}
                  onChangeText={(v) => mudar({ coluna_programa: v })}
                  onSubmitEditing={() => cidadeRef.current?.focus()}
                />
              </>
            ) : null}
            <View style={campoStyles.linha}>
              <View style={styles.cidade}>
                <Rotulo>Cidade*</Rotulo>
                <TextInput
                  placeholderTextColor={c.textoFraco}
                  ref={cidadeRef}
                  aria-label="Cidade*"
                  style={campoStyles.input}
                  placeholder="Cidade"
                  returnKeyType="next"
                  value={texto(veiculo.cidade)}
                  onChangeText={(v) => mudar({ cidade: v })}
                  onSubmitEditing={() => setEscolhendo('uf')}
                />
              </View>
              <View style={styles.uf}>
                <Rotulo>Estado*</Rotulo>
                <Escolha
                  rotulo="Estado*"
                  valor={texto(veiculo.uf_codigo)}
                  placeholder="UF"
                  onPress={() => setEscolhendo('uf')}
                />
              </View>
            </View>
            <Rotulo>{dcrSite}</Rotulo>
            <TextInput
              placeholderTextColor={c.textoFraco}
              ref={siteRef}
              aria-label={dcrSite}
              style={campoStyles.input}
              placeholder={dcrSite}
              autoCapitalize="none"
              keyboardType="url"
              returnKeyType="next"
              value={texto(veiculo.site)}
              onChangeText={(v) => mudar({ site: v })}
              onSubmitEditing={() => emailRef.current?.focus()}
            />
          </>
        ) : null}
        {temNome ? (
          <>
            <Rotulo>Seu e-mail neste veículo*</Rotulo>
            <TextInput
              placeholderTextColor={c.textoFraco}
              ref={emailRef}
              aria-label="Seu e-mail neste veículo*"
              style={campoStyles.input}
              placeholder="E-mail"
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              value={texto(veiculo.email)}
              onChangeText={(v) => mudar({ email: v })}
              onSubmitEditing={() => telefoneRef.current?.focus()}
            />
            <View style={campoStyles.linha}>
              <View style={styles.flex}>
                <Rotulo>Telefone Direto</Rotulo>
                <MaskInput
                  placeholderTextColor={c.textoFraco}
                  ref={telefoneRef}
                  aria-label="Telefone Direto"
                  style={campoStyles.input}
                  placeholder="Telefone"
                  keyboardType="phone-pad"
                  maxLength={14}
                  mask={MASCARA_TELEFONE}
                  returnKeyType="next"
                  value={texto(veiculo.telefone)}
                  onChangeText={(masked) => mudar({ telefone: masked })}
                  onSubmitEditing={() => ramalRef.current?.focus()}
                />
              </View>
              <View style={styles.ramal}>
                <Rotulo>Ramal</Rotulo>
                <TextInput
                  placeholderTextColor={c.textoFraco}
                  ref={ramalRef}
                  aria-label="Ramal"
                  style={campoStyles.input}
                  placeholder="Ramal"
                  keyboardType="numeric"
                  maxLength={4}
                  returnKeyType="next"
                  value={texto(veiculo.telefone_ramal)}
                  onChangeText={(v) => mudar({ telefone_ramal: v })}
                  onSubmitEditing={() => celularRef.current?.focus()}
                />
              </View>
            </View>
            <Rotulo>Celular (para contato das assessorias)</Rotulo>
            <MaskInput
              placeholderTextColor={c.textoFraco}
              ref={celularRef}
              aria-label="Celular (para contato das assessorias)"
              style={campoStyles.input}
              placeholder="Celular para contato das assessorias"
              keyboardType="phone-pad"
              mask={MASCARA_CELULAR}
              returnKeyType="next"
              value={texto(veiculo.celular)}
              onChangeText={(masked) => mudar({ celular: masked })}
              onSubmitEditing={abrirCargos}
            />
            <Rotulo>Cargo(s)*</Rotulo>
            <Escolha
              caixa
              rotulo="Cargo(s)*"
              valor={texto(veiculo.cargos_nomes)}
              placeholder=""
              onPress={abrirCargos}
            />
            <Rotulo>Editoria(s)*</Rotulo>
            <Escolha
              caixa
              rotulo="Editoria(s)*"
              valor={texto(veiculo.editorias_nomes)}
              placeholder=""
              onPress={() => setEscolhendo('editorias')}
            />
          </>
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
        visible={buscaVisivel}
        texto={buscaTexto}
        processando={buscaProcessando}
        lista={buscaLista}
        muitos={buscaMuitos}
        buscou={buscaBuscou}
        onTexto={setBuscaTexto}
        onBuscar={() => void buscar()}
        onEscolher={escolherResultado}
        onCadastrar={buscaVeiculoCadastrar}
        onFechar={fecharBusca}
      />
      {gravando ? <CarregandoView /> : null}
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  form: { padding: 16, paddingBottom: 40 },
  flex: { flex: 1 },
  vinculado: { marginTop: 8, alignItems: 'flex-start' },
  caixaRotulo: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 12,
    color: c.textoSecundario,
    marginTop: 6,
  },
  icone: { paddingHorizontal: 10, justifyContent: 'center' },
  cidade: { flex: 3, marginRight: 10 },
  uf: { flex: 1 },
  ramal: { width: 90, marginLeft: 10 },
}));
