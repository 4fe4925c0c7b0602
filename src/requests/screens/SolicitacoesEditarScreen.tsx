import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  Text,
  TextInput,
} from 'react-native';

import {
  FETCH_ERROR,
  SOLICITACOES_STATUS_ENCERRADAS,
  SOLICITACOES_STATUS_PENDENTES,
  TAMANHO_ASSUNTO_SOLICITACAO,
  TAMANHO_DESCRICAO_SOLICITACAO,
} from '../../core/constants';
import Lib, { mesmoId, type Id } from '../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import { defaultProps } from '../../core/ui/defaultProps';
import { useDono } from '../../core/ui/useDono';
import { campoTexto } from '../../core/ui/stylesBase';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import EscolhaDialog from '../../core/ui/EscolhaDialog';
import { seAindaNaTela, type NavegacaoDaTela } from '../../core/ui/naTela';
import { nomeComValor } from '../../core/ui/nomes';
import { ouvirRecusa, type AoRecusar } from '../../core/recusa';
import { alert } from '../../platform/alert';
import { DateTimePicker } from '../../core/ui/DateTimePicker';
import { device } from '../../platform/device';
import type { Veiculo } from '../../session/UsuarioReducer';
import { lerPrazo, prazoParaBackend, prazoParaExibir } from '../prazo';
import SolicitacoesApi from '../SolicitacoesApi';
import { encerrar, excluir, gravar, reativar } from '../solicitacoesOperations';
import SolicitacoesEditarMenu from './SolicitacoesEditarMenu';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

type Navigation = NavegacaoDaTela & { goBack(): void; setOptions(options: object): void };
type Route = { params?: { id?: Id; status?: string } };

type Form = {
  id: Id | '';
  titulo: string;
  descricao: string;
  /** Brasília wall-clock time, as the backend reads it. */
  prazo: string;
  encerrada: unknown;
  qtde_mensagens: unknown;
  qtde_mensagens_nova: unknown;
  prazo_lista: string;
  prazo_ts_lista: unknown;
  veiculo_id: Id | null;
  veiculo_nome: string | null;
};

const FORM_VAZIO: Form = {
  id: '',
  titulo: '',
  descricao: '',
  prazo: '',
  encerrada: '',
  qtde_mensagens: '',
  qtde_mensagens_nova: '',
  prazo_lista: '',
  prazo_ts_lista: '',
  veiculo_id: null,
  veiculo_nome: null,
};

const EPOCA = new Date(0);

type Acao = 'gravando' | 'excluindo' | 'encerrando' | 'reativando';

/** The first check that fails, in the order the journalist reads the form; null when all pass. */
export function validar(form: Form, prazoCarregado: string, agora: Date): string | null {
  if (form.veiculo_id === null || form.veiculo_id === undefined || form.veiculo_id === '')
    return 'Veículo não informado';
  if (form.titulo === '') return 'Assunto não informado';
  if (form.prazo === '') return 'Deadline não informado';
  // A deadline left as it was stored is the backend's own, whatever it reads now (past, or in a
  // form of its own): only one the journalist picked is checked.
  if (form.prazo !== prazoCarregado) {
    const prazo = lerPrazo(form.prazo);
    if (!prazo) return 'Deadline inválido';
    if (prazo.getTime() <= agora.getTime()) return 'O deadline deve ser uma data futura';
  }
  if (form.descricao === '') return 'Descrição não informada';
  return null;
}

/** The summary the list holds for the loaded request, as closing and reopening pass it on. */
function resumoDe(f: Form) {
  return {
    id: f.id,
    titulo: f.titulo,
    prazo: f.prazo_lista,
    prazo_ts: f.prazo_ts_lista,
    qtde_mensagens: f.qtde_mensagens,
    qtde_mensagens_nova: f.qtde_mensagens_nova,
  };
}

export default function SolicitacoesEditarScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: Route;
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const dispatch = useAppDispatch();
  const veiculos = useAppSelector((state) => state.UsuarioReducer.usuario.veiculos) ?? [];
  const idRota = route.params?.id;
  const inserindo = idRota === undefined || idRota === null || idRota === '';

  const [carregando, setCarregando] = useState(!inserindo);
  const [fetchError, setFetchError] = useState(false);
  // A new request starts with the journalist's only outlet, when there is just one.
  const [form, setForm] = useState<Form>(() =>
    inserindo && veiculos.length === 1
      ? {
          ...FORM_VAZIO,
          veiculo_id: veiculos[0].id ?? null,
          veiculo_nome: veiculos[0].nome ?? null,
        }
      : FORM_VAZIO,
  );
  const [showVeiculos, setShowVeiculos] = useState(false);
  // The moment the picker opens on, and the earliest it offers; null while it is closed. Fixed at
  // opening, so that a redraw does not move the picker under the journalist's finger.
  const [picker, setPicker] = useState<{ valor: Date; minimo: Date } | null>(null);
  const [ocupado, setOcupado] = useState<Record<Acao, boolean>>({
    gravando: false,
    excluindo: false,
    encerrando: false,
    reativando: false,
  });

  // Handlers read the form as it stands; the marks guard each action synchronously, so a second
  // tap that lands before the first draw after it still does nothing.
  const formRef = useRef(form);
  useLayoutEffect(() => {
    formRef.current = form;
  });
  const prazoCarregado = useRef('');
  // Until the request has loaded, the header's actions have nothing to act on.
  const pronto = useRef(inserindo);
  const marcas = useRef<Record<Acao, boolean>>({ ...ocupado });
  const mudar = (campos: Partial<Form>) => setForm((f) => ({ ...f, ...campos }));

  // Ends when the screen goes (or the session does): an answer that lands later neither draws,
  // alerts nor navigates.
  const dono = useDono();

  useEffect(() => {
    if (inserindo) return;
    void SolicitacoesApi.getDetalhes({ id: idRota }).then((r) => {
      if (!dono.vale()) return;
      setCarregando(false);
      if (r === FETCH_ERROR) {
        setFetchError(true);
        return;
      }
      prazoCarregado.current = String(r.prazo ?? '');
      pronto.current = true;
      mudar({
        id: r.id ?? idRota,
        titulo: String(r.titulo ?? ''),
        prazo: String(r.prazo ?? ''),
        descricao: String(r.descricao ?? ''),
        encerrada: r.encerrada ?? '',
        qtde_mensagens: r.qtde_mensagens ?? '',
        qtde_mensagens_nova: r.qtde_mensagens_nova ?? '',
        prazo_lista: String(r.prazo_lista ?? ''),
        prazo_ts_lista: r.prazo_ts_lista ?? '',
        veiculo_id: r.veiculo_id ?? null,
        veiculo_nome: r.veiculo_nome ?? null,
      });
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const executar = useCallback(
    // `trabalho` answers null when it has already told the journalist why it stopped.
    async (
      acao: Acao,
      trabalho: (aoRecusar: AoRecusar) => Promise<boolean | null>,
      erro: string,
    ) => {
      if (!pronto.current || marcas.current[acao]) return;
      marcas.current[acao] = true;
      setOcupado((o) => ({ ...o, [acao]: true }));
      let resultado: boolean | null = false;
      const recusa = ouvirRecusa();
      try {
        resultado = await trabalho(recusa.aoRecusar);
      } catch {
        resultado = false;
      }
      marcas.current[acao] = false;
      // A failure is told even when the journalist has left: what they sent was not stored.
      if (resultado !== true && resultado !== null) alert(recusa.titulo(erro));
      if (!dono.vale()) return;
      setOcupado((o) => ({ ...o, [acao]: false }));
      if (resultado === true) seAindaNaTela(navigation, () => navigation.goBack());
    },
    [navigation, dono],
  );

  const salvar = useCallback(
    () =>
      executar(
        'gravando',
        async (aoRecusar) => {
          const f = formRef.current;
          const falha = validar(f, prazoCarregado.current, new Date());
          if (falha) {
            alert(falha);
            return null;
          }
          // Once stored, the editor holds the request's id whatever screen is on show: back
          // here, ✓ saves that request again instead of filing a second one.
          const aoAceitar = (id: Id) => {
            formRef.current = { ...formRef.current, id };
            if (dono.vale()) mudar({ id });
          };
          return dispatch(
            gravar(
              {
                id: f.id,
                titulo: f.titulo,
                prazo: f.prazo,
                descricao: f.descricao,
                encerrada: f.encerrada,
                veiculo_id: f.veiculo_id,
              },
              aoRecusar,
              aoAceitar,
            ),
          );
        },
        'Erro ao gravar os dados, tente novamente',
      ),
    [dispatch, executar, dono],
  );

  const apagar = useCallback(
    () =>
      executar(
        'excluindo',
        () => dispatch(excluir(formRef.current.id as Id)),
        'Erro ao excluir, tente novamente',
      ),
    [dispatch, executar],
  );
  const fechar = useCallback(
    () =>
      executar(
        'encerrando',
        () => dispatch(encerrar(resumoDe(formRef.current))),
        'Erro ao encerrar, tente novamente',
      ),
    [dispatch, executar],
  );
  const reabrir = useCallback(
    () =>
      executar(
        'reativando',
        () => dispatch(reativar(resumoDe(formRef.current))),
        'Erro ao reativar, tente novamente',
      ),
    [dispatch, executar],
  );

  // The menu follows the request's own status once it is loaded; until then, the tab's.
  const statusProprio =
    form.encerrada === '' || form.encerrada === null || form.encerrada === undefined
      ? route.params?.status
      : form.encerrada === true || Lib.flgStrToBool(form.encerrada)
        ? SOLICITACOES_STATUS_ENCERRADAS
        : SOLICITACOES_STATUS_PENDENTES;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: inserindo ? 'Nova solicitação' : 'Solicitações',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => (
        <SolicitacoesEditarMenu
          inserindo={inserindo}
          status={statusProprio}
          gravar={salvar}
          excluir={apagar}
          encerrar={fechar}
          reativar={reabrir}
        />
      ),
    });
  }, [navigation, inserindo, statusProprio, salvar, apagar, fechar, reabrir]);

  if (fetchError) return <ErroCarregamentoDialog navigation={navigation} />;
  if (carregando) return <CarregandoView />;

  const algoRodando = Object.values(ocupado).some(Boolean);
  const escolherVeiculo = (v: Veiculo | null) => {
    if (v) mudar({ veiculo_id: v.id ?? null, veiculo_nome: v.nome ?? null });
    setShowVeiculos(false);
  };

  return (
    <KeyboardAvoidingView
      style={styles.tela}
      behavior={device.os === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable
          role="button"
          aria-label={nomeComValor('Veículo', form.veiculo_nome || 'Escolha o veículo')}
          onPress={() => setShowVeiculos(true)}
        >
          <Text style={styles.label}>Veículo </Text>
          <Text style={[styles.valor, !form.veiculo_nome && styles.placeholder]}>
            {form.veiculo_nome || 'Escolha o veículo'}
          </Text>
        </Pressable>
        <Text style={styles.label}>Assunto</Text>
        <TextInput
          aria-label="Assunto"
          style={styles.input}
          placeholder="Assunto"
          maxLength={TAMANHO_ASSUNTO_SOLICITACAO}
          placeholderTextColor={c.textoFraco}
          value={form.titulo}
          onChangeText={(titulo) => mudar({ titulo })}
        />
        <Text style={styles.label}>Deadline</Text>
        <Pressable
          role="button"
          aria-label={nomeComValor('Deadline', form.prazo ? prazoParaExibir(form.prazo) : '')}
          onPress={() => {
            // A deadline already past opens on now: nothing earlier can be picked.
            const agora = new Date();
            const atual = lerPrazo(form.prazo);
            setPicker({ valor: atual && atual > agora ? atual : agora, minimo: agora });
          }}
        >
          <Text style={[styles.input, styles.valor, !form.prazo && styles.placeholder]}>
            {form.prazo ? prazoParaExibir(form.prazo) : 'Deadline'}
          </Text>
        </Pressable>
        <DateTimePicker
          visible={picker !== null}
          value={picker?.valor ?? EPOCA}
          minimumDate={picker?.minimo}
          confirmText="Ok"
          cancelText="Sair"
          onConfirm={(momento) => {
            setPicker(null);
            mudar({ prazo: prazoParaBackend(momento) });
          }}
          onCancel={() => setPicker(null)}
        />
        <Text style={styles.label}>Descrição</Text>
        <TextInput
          aria-label="Descrição"
          style={[styles.input, styles.multilinha]}
          placeholder="Descrição"
          maxLength={TAMANHO_DESCRICAO_SOLICITACAO}
          placeholderTextColor={c.textoFraco}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          value={form.descricao}
          onChangeText={(descricao) => mudar({ descricao })}
        />
        {algoRodando ? (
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
  label: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 13,
    color: c.textoSecundario,
    marginTop: 14,
    marginBottom: 4,
  },
  valor: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: c.texto, paddingVertical: 6 },
  placeholder: { color: c.textoFraco },
  input: {
    ...campoTexto,
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.texto,
    borderBottomWidth: 1,
    borderBottomColor: c.divisoria,
    paddingVertical: 6,
  },
  multilinha: { minHeight: 160 },
  rodando: { marginTop: 16 },
}));
