import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AZUL } from '../../core/ui/colors';
import { defaultProps } from '../../core/ui/defaultProps';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

// Browsers have no native date-and-time picker that fits the app: a calendar and a clock of our
// own, drawn with the same views as the rest of the screens.

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const SEMANA = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

const dois = (n: number) => String(n).padStart(2, '0');
const dataTexto = (d: Date) => `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
const inicioDoDia = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

type Escolha = { ano: number; mes: number; dia: number; hora: number; minuto: number };

const CINCO_MINUTOS = 5 * 60_000;
const momentoDe = (e: Escolha) => new Date(e.ano, e.mes, e.dia, e.hora, e.minuto).getTime();

function escolhaDe(d: Date): Escolha {
  return {
    ano: d.getFullYear(),
    mes: d.getMonth(),
    dia: d.getDate(),
    hora: d.getHours(),
    minuto: d.getMinutes(),
  };
}

/** The days of a month laid out by week, Sunday first; null fills the cells outside it. */
function semanasDo(ano: number, mes: number): (number | null)[][] {
  const primeiro = new Date(ano, mes, 1).getDay();
  const dias = new Date(ano, mes + 1, 0).getDate();
  const celulas: (number | null)[] = [
    ...Array<null>(primeiro).fill(null),
    ...Array.from({ length: dias }, (_, i) => i + 1),
  ];
  while (celulas.length % 7 !== 0) celulas.push(null);
  const semanas: (number | null)[][] = [];
  for (let i = 0; i < celulas.length; i += 7) semanas.push(celulas.slice(i, i + 7));
  return semanas;
}

function Botao({
  label,
  texto,
  onPress,
  disabled,
  style,
  textStyle,
}: {
  label: string;
  texto: string;
  onPress: () => void;
  disabled?: boolean;
  style?: object;
  textStyle?: object;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <Text style={[styles.texto, textStyle, disabled && styles.desligado]}>{texto}</Text>
    </Pressable>
  );
}

export function DateTimePicker(props: DateTimePickerProps) {
  return (
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={props.onCancel}>
      {/* Drawn afresh at each opening, so it starts again from the value given. */}
      {props.visible ? <Painel {...props} /> : null}
    </Modal>
  );
}

function Painel({
  value,
  minimumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const piso = minimumDate?.getTime() ?? -Infinity;
  // A choice before the minimum moves up to the first five-minute step after it.
  const noPiso = (e: Escolha) =>
    momentoDe(e) >= piso ? e : escolhaDe(new Date(Math.ceil(piso / CINCO_MINUTOS) * CINCO_MINUTOS));
  const [escolha, setEscolha] = useState<Escolha>(() => noPiso(escolhaDe(value)));
  const [vista, setVista] = useState(() => ({ ano: value.getFullYear(), mes: value.getMonth() }));

  const momento = new Date(momentoDe(escolha));
  const menorDia = minimumDate ? inicioDoDia(minimumDate) : null;
  const mudarMes = (delta: number) =>
    setVista(({ ano, mes }) => {
      const d = new Date(ano, mes + delta, 1);
      return { ano: d.getFullYear(), mes: d.getMonth() };
    });
  // On the minimum's day the hours and minutes already gone are skipped: the steps go round
  // the ones left, so the picker never offers what the save would refuse.
  const mudarHora = (delta: number) =>
    setEscolha((e) => {
      let hora = e.hora;
      for (let i = 0; i < 24; i++) {
        hora = (hora + delta + 24) % 24;
        if (momentoDe({ ...e, hora, minuto: 59 }) >= piso) break;
      }
      return noPiso({ ...e, hora });
    });
  const mudarMinuto = (delta: number) =>
    setEscolha((e) => {
      // Steps of five minutes, landing on the next multiple of five from an odd minute.
      let minuto = delta > 0 ? Math.floor(e.minuto / 5) * 5 : Math.ceil(e.minuto / 5) * 5;
      for (let i = 0; i < 12; i++) {
        minuto = (minuto + delta + 60) % 60;
        if (momentoDe({ ...e, minuto }) >= piso) break;
      }
      return noPiso({ ...e, minuto });
    });

  return (
    <View style={styles.fundo}>
      <View role="dialog" aria-label="Deadline" style={styles.caixa}>
        <View style={styles.topo}>
          <Text style={styles.topoTexto}>
            {`${dataTexto(momento)} ${dois(escolha.hora)}:${dois(escolha.minuto)}`}
          </Text>
        </View>
        <View style={styles.linhaMes}>
          <Botao
            label="Mês anterior"
            texto="‹"
            onPress={() => mudarMes(-1)}
            style={styles.seta}
            textStyle={styles.setaTexto}
          />
          <Text style={styles.mesTexto}>{`${MESES[vista.mes]} de ${vista.ano}`}</Text>
          <Botao
            label="Próximo mês"
            texto="›"
            onPress={() => mudarMes(1)}
            style={styles.seta}
            textStyle={styles.setaTexto}
          />
        </View>
        <View style={styles.semana}>
          {SEMANA.map((d, i) => (
            <Text key={i} style={[styles.celula, styles.semanaTexto]}>
              {d}
            </Text>
          ))}
        </View>
        {semanasDo(vista.ano, vista.mes).map((semana, i) => (
          <View key={i} style={styles.semana}>
            {semana.map((dia, j) => {
              if (dia === null) return <View key={j} style={styles.celula} />;
              const data = new Date(vista.ano, vista.mes, dia);
              const escolhido =
                dia === escolha.dia && vista.mes === escolha.mes && vista.ano === escolha.ano;
              return (
                <Botao
                  key={j}
                  label={dataTexto(data)}
                  texto={String(dia)}
                  disabled={menorDia !== null && data.getTime() < menorDia}
                  onPress={() =>
                    setEscolha((e) => noPiso({ ...e, ano: vista.ano, mes: vista.mes, dia }))
                  }
                  style={[styles.celula, escolhido && styles.escolhido]}
                  textStyle={escolhido ? styles.escolhidoTexto : undefined}
                />
              );
            })}
          </View>
        ))}
        <View style={styles.relogio}>
          <Botao
            label="Diminuir hora"
            texto="−"
            onPress={() => mudarHora(-1)}
            style={styles.passo}
          />
          <Text aria-label="Hora" style={styles.relogioTexto}>
            {dois(escolha.hora)}
          </Text>
          <Botao
            label="Aumentar hora"
            texto="+"
            onPress={() => mudarHora(1)}
            style={styles.passo}
          />
          <Text style={styles.relogioTexto}>:</Text>
          <Botao
            label="Diminuir minuto"
            texto="−"
            onPress={() => mudarMinuto(-5)}
            style={styles.passo}
          />
          <Text aria-label="Minuto" style={styles.relogioTexto}>
            {dois(escolha.minuto)}
          </Text>
          <Botao
            label="Aumentar minuto"
            texto="+"
            onPress={() => mudarMinuto(5)}
            style={styles.passo}
          />
        </View>
        <View style={styles.botoes}>
          <Botao
            label={cancelText}
            texto={cancelText}
            onPress={onCancel}
            style={styles.botao}
            textStyle={styles.botaoTexto}
          />
          <Botao
            label={confirmText}
            texto={confirmText}
            onPress={() => onConfirm(momento)}
            style={styles.botao}
            textStyle={styles.botaoTexto}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fundo: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  caixa: {
    width: '90%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  topo: { backgroundColor: AZUL, paddingVertical: 16, paddingHorizontal: 20 },
  topoTexto: { color: '#fff', fontSize: 22, fontFamily: defaultProps.fontFamilyBold },
  linhaMes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  seta: { paddingHorizontal: 14, paddingVertical: 4 },
  setaTexto: { fontSize: 26, color: AZUL },
  mesTexto: { fontSize: 15, fontFamily: defaultProps.fontFamilyBold, color: '#333' },
  semana: { flexDirection: 'row', paddingHorizontal: 8 },
  celula: {
    flex: 1,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    lineHeight: 38,
    borderRadius: 19,
  },
  semanaTexto: { color: '#888', fontSize: 12, fontFamily: defaultProps.fontFamilyBold },
  texto: { fontSize: 15, color: '#333', fontFamily: defaultProps.fontFamily },
  desligado: { color: '#ccc' },
  escolhido: { backgroundColor: AZUL },
  escolhidoTexto: { color: '#fff', fontFamily: defaultProps.fontFamilyBold },
  relogio: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    marginTop: 6,
  },
  relogioTexto: {
    fontSize: 24,
    color: '#222',
    fontFamily: defaultProps.fontFamilyBold,
    minWidth: 14,
  },
  passo: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', padding: 6 },
  botao: { paddingVertical: 10, paddingHorizontal: 14 },
  botaoTexto: { color: AZUL, fontFamily: defaultProps.fontFamilyBold, textTransform: 'uppercase' },
});
