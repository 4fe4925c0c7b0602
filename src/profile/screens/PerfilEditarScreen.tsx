/*
 * Edits the personal data of the profile: name, mobile phone, sex and birth date. The screen
 * copies the store's profile into local state when it mounts, and each input or dialog choice
 * changes that copy through mudar. The header's check button runs salvar, which validates the
 * copy, dispatches gravarPerfil and goes back when the save succeeds. Refs carry the latest copy
 * and the latest salvar to that button, because its header options are not set again at each
 * keystroke. One dialog serves the sex and the three date parts, and escolhendo says which of them
 * it is editing.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { TAMANHO_NOME_PERFIL } from '../../core/constants';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import MaskInput from 'react-native-mask-input';

import Lib from '../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import { criarEstilosBase } from '../../core/ui/stylesBase';
import { alert } from '../../platform/alert';
import type { PerfilEdicao } from '../../session/UsuarioReducer';
import { gravarPerfil } from '../../session/perfilOperations';
import { opcoesCabecalho } from './cabecalho';
import { criarCampoStyles, Escolha, MASCARA_CELULAR, Rotulo } from './campos';
import EscolhaDialog, { type Opcao } from '../../core/ui/EscolhaDialog';
import { seAindaNaTela, type NavegacaoDaTela } from '../../core/ui/naTela';
import { ouvirRecusa } from '../../core/recusa';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { alvo } from '../../core/ui/alvo';

type Navigation = NavegacaoDaTela & { goBack(): void; setOptions(options: object): void };

/**
 * The order matters: opcoesData takes a month's stored value from its position here plus one, so
 * Janeiro is 1 and Agosto is 8.
 */
const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

// The last entry of each date chooser clears its part of the date.
const LIMPAR: Opcao = { label: '', value: '' };

export const OPCOES_SEXO: Opcao[] = [
  { label: 'Masculino', value: 'M' },
  { label: 'Feminino', value: 'F' },
];

/**
 * Builds the day, month and year entries, each list closed by the clearing entry. The year is a
 * parameter so the range can be checked with a fixed one: 2026 gives 1926 to 2026, which is 101
 * years plus the clearing entry.
 */
export function opcoesData(anoAtual: number) {
  // Both ends are included, hence the + 1 in the length: 1 to 31 gives 31 entries.
  const numeros = (de: number, ate: number) =>
    Array.from({ length: ate - de + 1 }, (_, i) => ({
      label: String(de + i),
      value: String(de + i),
    }));
  return {
    dia: [...numeros(1, 31), LIMPAR],
    mes: [...MESES.map((label, i) => ({ label, value: String(i + 1) })), LIMPAR],
    ano: [...numeros(anoAtual - 100, anoAtual), LIMPAR],
  };
}

/**
 * The year at which the chooser opens when no entry matches the stored one. It sets a scroll
 * position and is not written to the profile.
 */
const ANO_INICIAL = '1985';

/** A birth date that exists: 31/2 does not, and 29/2 only in a leap year (any, when no year). */
export function dataNascimentoValida(dia: unknown, mes: unknown, ano: unknown): boolean {
  // Digits become a number, so "08" and "8" are the same month; anything else, empty text
  // included, becomes null and counts as not given.
  const numero = (v: unknown) => (/^\s*\d+\s*$/.test(texto(v)) ? Number(v) : null);
  const [d, m, a] = [numero(dia), numero(mes), numero(ano)];
  // Without both a day and a month there is nothing to check against a calendar, so a partly
  // filled date passes.
  if (d === null || m === null) return true;
  const data = new Date(a ?? 2000, m - 1, d);
  return data.getMonth() === m - 1 && data.getDate() === d;
}

/**
 * These names are also keys of the profile, so one value picks both the dialog to open and the
 * field to change.
 */
type Campo = 'sexo' | 'nascimento_dia' | 'nascimento_mes' | 'nascimento_ano';

const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export default function PerfilEditarScreen({ navigation }: { navigation: Navigation }) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const stylesBase = useEstilos(criarEstilosBase);
  const campoStyles = useEstilos(criarCampoStyles);
  const dispatch = useAppDispatch();
  const original = useAppSelector((state) => state.UsuarioReducer.perfil_edicao);
  // The editor's own copy: nothing reaches the store before a successful save.
  const [perfil, setPerfil] = useState<PerfilEdicao>(() => ({ ...original }));
  const [gravando, setGravando] = useState(false);
  const [escolhendo, setEscolhendo] = useState<Campo | null>(null);
  // A ref rather than state, because it changes at once: the second press of a double tap sees it
  // before any new render.
  const emCurso = useRef(false);
  // Mirrors the edited copy after each render, so salvar reads the newest values even when it is
  // called from an older closure.
  const atual = useRef(perfil);
  useLayoutEffect(() => {
    atual.current = perfil;
  });
  const opcoes = useMemo(() => opcoesData(new Date().getFullYear()), []);
  // Cleared when the screen goes: a save answered later neither alerts nor goes back.
  const montado = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run again on the same component, and
    // the ref would otherwise stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // The updater form builds on the latest state, so two changes made before a render do not
  // overwrite each other.
  const mudar = (campo: string, valor: string) => setPerfil((p) => ({ ...p, [campo]: valor }));

  // Validates, sends and leaves, in that order. A failed check returns from inside the try, so the
  // finally block still clears the running mark and the journalist can correct the field and save
  // again.
  const salvar = async () => {
    if (emCurso.current) return;
    emCurso.current = true;
    setGravando(true);
    let gravou = false;
    try {
      // Taken once, so the values that were checked are the very ones that are sent, even if
      // typing goes on during the request.
      const copia = atual.current;
      if (Lib.trim(texto(copia.nome)) === '') return alert('Nome não informado');
      if (!Lib.isNomeComSobrenome(texto(copia.nome))) return alert('Informe Nome e Sobrenome');
      if (!dataNascimentoValida(copia.nascimento_dia, copia.nascimento_mes, copia.nascimento_ano))
        return alert('Data de nascimento inválida');
      // Created before the dispatch because its callback travels with the request; afterwards
      // titulo gives the backend's reason, or the general text when there is none.
      const recusa = ouvirRecusa();
      gravou = (await dispatch(gravarPerfil(copia, recusa.aoRecusar))) === true;
      // Told even when the journalist has left: what they sent was not stored.
      if (!gravou) alert(recusa.titulo('Erro ao gravar os dados, tente novamente'));
    } catch {
      alert('Erro ao gravar os dados, tente novamente');
    } finally {
      // Cleared on every way out. The ref may change after the screen is gone, but the state is
      // set only while it is mounted.
      emCurso.current = false;
      if (montado.current) setGravando(false);
    }
    // Being mounted is not enough: the journalist may have moved to another screen on top, and
    // going back then would close the wrong one.
    if (gravou && montado.current) seAindaNaTela(navigation, () => navigation.goBack());
  };
  const salvarRef = useRef(salvar);
  useLayoutEffect(() => {
    salvarRef.current = salvar;
  });

  useLayoutEffect(() => {
    // The button calls through salvarRef, so this effect can leave salvar out of its dependencies
    // and need not rebuild the header on each edit.
    navigation.setOptions({
      ...opcoesCabecalho('Meu Perfil'),
      headerRight: () => (
        <Pressable
          role="button"
          aria-label="Gravar"
          style={alvo.toque}
          onPress={() => void salvarRef.current()}
        >
          <FontAwesome name="check" style={stylesBase.btnIcons} />
        </Pressable>
      ),
    });
  }, [navigation, stylesBase]);

  // With imediato a tap on an entry settles the choice, as for the date parts; the sex waits for
  // the dialog's confirm button.
  const dialogos: Record<Campo, { titulo: string; opcoes: Opcao[]; imediato: boolean }> = {
    sexo: { titulo: 'Sexo', opcoes: OPCOES_SEXO, imediato: false },
    nascimento_dia: { titulo: 'Dia', opcoes: opcoes.dia, imediato: true },
    nascimento_mes: { titulo: 'Mês', opcoes: opcoes.mes, imediato: true },
    nascimento_ano: { titulo: 'Ano', opcoes: opcoes.ano, imediato: true },
  };
  // The entry of a stored value, read loosely for the date parts ("08" is August).
  const entradaDe = (campo: Campo) => {
    const valor = texto(perfil[campo]);
    // NaN equals nothing, so for the sex, or for text that is not digits, just the exact
    // comparison below can match.
    const numero = campo !== 'sexo' && /^\d+$/.test(valor.trim()) ? Number(valor) : NaN;
    // The clearing entry is left out because Number('') is 0, and a stored "00" would otherwise
    // match it and be shown as empty.
    return dialogos[campo].opcoes.find(
      (o) => o.value !== '' && (o.value === valor || Number(o.value) === numero),
    );
  };
  // A stored value that no entry offers (a year out of the chooser's range) is shown as it is:
  // the save sends it back unchanged, so the journalist must see it.
  const rotuloDe = (campo: Campo) => entradaDe(campo)?.label ?? texto(perfil[campo]);

  const aberto = escolhendo ? dialogos[escolhendo] : null;

  return (
    <View style={styles.tela}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Rotulo>Nome*</Rotulo>
        <TextInput
          placeholderTextColor={c.textoFraco}
          aria-label="Nome*"
          style={[campoStyles.input, perfil.mailing === true && campoStyles.somenteLeitura]}
          placeholder="Informe seu Nome"
          maxLength={TAMANHO_NOME_PERFIL}
          editable={perfil.mailing !== true}
          value={texto(perfil.nome)}
          onChangeText={(v) => mudar('nome', v)}
        />
        <Rotulo>Celular (p/ contato da Equipe Quorvel)</Rotulo>
        <MaskInput
          placeholderTextColor={c.textoFraco}
          aria-label="Celular (p/ contato da Equipe Quorvel)"
          style={campoStyles.input}
          placeholder="Celular p/ contato da Equipe Quorvel"
          keyboardType="phone-pad"
          mask={MASCARA_CELULAR}
          value={texto(perfil.celular)}
          onChangeText={(masked) => mudar('celular', masked)}
        />
        <Pressable role="button" onPress={() => setEscolhendo('sexo')}>
          <Rotulo>Sexo</Rotulo>
        </Pressable>
        <Escolha
          rotulo="Sexo"
          valor={Lib.getSexoExtenso(perfil.sexo)}
          placeholder="Sexo"
          onPress={() => setEscolhendo('sexo')}
        />
        <Rotulo>Data de Nascimento</Rotulo>
        <View style={styles.data}>
          {(['nascimento_dia', 'nascimento_mes', 'nascimento_ano'] as const).map((campo) => (
            <View key={campo} style={styles.parteData}>
              <Escolha
                rotulo={dialogos[campo].titulo}
                valor={rotuloDe(campo)}
                placeholder={dialogos[campo].titulo}
                onPress={() => setEscolhendo(campo)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <EscolhaDialog
        visible={aberto !== null}
        title={aberto?.titulo ?? ''}
        opcoes={aberto?.opcoes ?? []}
        imediato={aberto?.imediato}
        selecionados={escolhendo ? [entradaDe(escolhendo)?.value ?? texto(perfil[escolhendo])] : []}
        // The years open at the chosen one, or where most journalists' birth years are.
        abrirEm={
          escolhendo === 'nascimento_ano'
            ? (entradaDe('nascimento_ano')?.value ?? ANO_INICIAL)
            : undefined
        }
        onCancelar={() => setEscolhendo(null)}
        onConfirmar={(escolhidas) => {
          // Confirmed with nothing chosen: the value stays as it was.
          if (escolhendo && escolhidas.length > 0) mudar(escolhendo, escolhidas[0].value);
          setEscolhendo(null);
        }}
      />
      {gravando ? <CarregandoView /> : null}
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  form: { padding: 16 },
  data: { flexDirection: 'row' },
  parteData: { flex: 1, marginRight: 8 },
}));
