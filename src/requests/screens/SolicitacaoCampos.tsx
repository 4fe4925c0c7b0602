// The request editor's fields: outlet, subject, deadline (with its picker) and description.
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { TAMANHO_ASSUNTO_SOLICITACAO, TAMANHO_DESCRICAO_SOLICITACAO } from '../../core/constants';
import { defaultProps } from '../../core/ui/defaultProps';
import { nomeComValor } from '../../core/ui/nomes';
import { campoTexto } from '../../core/ui/stylesBase';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { DateTimePicker } from '../../core/ui/DateTimePicker';
import { lerPrazo, prazoParaBackend, prazoParaExibir } from '../prazo';
import type { Form } from './solicitacaoForm';

/**
 * Stands in for the picker's value while it is closed, when there is no chosen moment to pass.
 */
const EPOCA = new Date(0);

/**
 * The form belongs to the parent. `mudar` receives only the fields that changed, for the parent to
 * merge into it.
 */
type Props = {
  form: Form;
  mudar: (campos: Partial<Form>) => void;
  /** Opens the list of the journalist's outlets. */
  abrirVeiculos: () => void;
};

/**
 * Keeps no copy of what is typed: each edit goes out through `mudar` and shows once it returns in
 * `form`. The deadline travels as the backend's text and is converted only for display and for the
 * picker.
 */
export default function SolicitacaoCampos({ form, mudar, abrirVeiculos }: Props) {
  const styles = useEstilos(criarEstilos);
  // The palette is needed besides the styles because `placeholderTextColor` is a prop, not a
  // style.
  const c = usePaleta();
  return (
    <>
      <Pressable
        role="button"
        aria-label={nomeComValor('Veículo', form.veiculo_nome || 'Escolha o veículo')}
        onPress={abrirVeiculos}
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
      <CampoPrazo prazo={form.prazo} mudar={mudar} />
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
    </>
  );
}

/** The deadline as the journalist reads it, and the picker that changes it. */
function CampoPrazo({ prazo, mudar }: { prazo: string; mudar: Props['mudar'] }) {
  // `prazo` is the backend's text in Brasília time, or empty when none has been chosen; the label
  // and the field show it in the device's zone.
  const styles = useEstilos(criarEstilos);
  // The moment the picker opens on, and the earliest it offers; null while it is closed. Fixed at
  // opening, so that a redraw does not move the picker under the journalist's finger.
  const [picker, setPicker] = useState<{ valor: Date; minimo: Date } | null>(null);
  return (
    <>
      <Pressable
        role="button"
        aria-label={nomeComValor('Deadline', prazo ? prazoParaExibir(prazo) : '')}
        onPress={() => {
          // A deadline already past opens on now: nothing earlier can be picked.
          const agora = new Date();
          // Null when the text is empty or names no real date, and the picker then opens on now.
          const atual = lerPrazo(prazo);
          // Opened at 15:00, a deadline of 18:00 the same day shows 18:00 with 15:00 as the
          // minimum; opened at 19:00, it shows 19:00 for both. One `agora` serves both values, so
          // the opening value is not below the minimum.
          setPicker({ valor: atual && atual > agora ? atual : agora, minimo: agora });
        }}
      >
        <Text style={[styles.input, styles.valor, !prazo && styles.placeholder]}>
          {prazo ? prazoParaExibir(prazo) : 'Deadline'}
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
          // Converts from the device's zone to the backend's: on a device in UTC, 18:00 picked is
          // stored as 15:00 in Brasília (UTC-3), and `prazoParaExibir` shows it as 18:00 again.
          // The text holds minutes, so seconds are dropped.
          mudar({ prazo: prazoParaBackend(momento) });
        }}
        onCancel={() => setPicker(null)}
      />
    </>
  );
}

/**
 * Shared by both components above. `placeholder` sets only a colour, so it must come after `valor`
 * or `input` in a style array to take effect.
 */
const criarEstilos = estilosDoTema((c) => ({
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
}));
