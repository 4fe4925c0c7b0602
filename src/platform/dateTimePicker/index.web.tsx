/*
 * Shows the browser's `datetime-local` field in a modal window. The panel keeps only the field's
 * text as state and derives the moment and its validity from it at each draw, with `paraCampo` and
 * `deCampo` converting between text and `Date` in the device's zone. The caller owns `visible`:
 * the answers go out through `onConfirm` and `onCancel`, and nothing here closes the window.
 */
import { createElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import Janela from '../janela';
import { deCampo, minutoSeguinte, paraCampo } from './campo';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

// The browser's own date-and-time field: named, typed into or picked from its calendar, and read by
// screen readers as it comes.

export function DateTimePicker(props: DateTimePickerProps) {
  return (
    <Janela
      nome="Deadline"
      transparent
      visible={props.visible}
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      {/* Drawn afresh at each opening, so it starts again from the value given. */}
      {props.visible ? <Painel {...props} /> : null}
    </Janela>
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
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  // The field counts in whole minutes, so the floor does too: a minimum of 14:37:20 becomes 14:38,
  // because 14:37 would name a moment before it.
  const piso = minimumDate ? minutoSeguinte(minimumDate) : null;
  // Read only when the panel mounts; a later change of `value` does not overwrite what the user
  // typed. A value of 09:00 with a floor of 14:38 opens on 14:38. Seconds are dropped, so 14:40:20
  // opens as 14:40, which cannot fall below a floor that is itself a whole minute.
  const [texto, setTexto] = useState(() =>
    paraCampo(piso && value.getTime() < piso.getTime() ? piso : value),
  );
  const momento = deCampo(texto);
  // Nothing is confirmed that the field cannot name, nor anything before the minimum.
  const valido = momento !== null && (piso === null || momento.getTime() >= piso.getTime());

  // React Native has no such field, so `createElement` makes the DOM input directly, with a CSS
  // style object. `min` guides the browser's calendar, but an earlier time can still be typed,
  // which is why `valido` also disables the confirm button. The `momento &&` in its handler
  // narrows away null for the type checker.
  return (
    <View style={styles.fundo}>
      <View style={styles.caixa}>
        <Text style={styles.titulo}>Deadline</Text>
        {createElement('input', {
          type: 'datetime-local',
          'aria-label': 'Data e hora',
          'aria-invalid': !valido,
          value: texto,
          min: piso ? paraCampo(piso) : undefined,
          step: 60,
          required: true,
          autoFocus: true,
          // The browser reports a partly filled field as an empty string; `deCampo` turns that
          // into null, and confirming stays off until the field is complete.
          onChange: (e: { target: { value: string } }) => setTexto(e.target.value),
          style: {
            ...campo,
            color: c.texto,
            backgroundColor: c.superficie,
            border: `1px solid ${c.bordaControle}`,
            // The browser's own calendar and its icon follow the theme too.
            colorScheme: c.escuro ? 'dark' : 'light',
          },
        })}
        <View style={styles.botoes}>
          <Pressable role="button" onPress={onCancel} style={styles.botao}>
            <Text style={styles.botaoTexto}>{cancelText}</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-disabled={!valido}
            disabled={!valido}
            onPress={() => momento && onConfirm(momento)}
            style={styles.botao}
          >
            <Text style={[styles.botaoTexto, !valido && styles.desligado]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// A DOM field's own style object, in CSS terms.
const campo = {
  fontFamily: 'inherit',
  fontSize: 17,
  minHeight: 44,
  padding: '6px 8px',
  borderRadius: 4,
};

/**
 * Built from the palette `c`; the input takes its own colours from `usePaleta`, since it is styled
 * outside these sheets.
 */
const criarEstilos = estilosDoTema((c) => ({
  fundo: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.veu,
  },
  caixa: {
    width: '90%',
    maxWidth: 360,
    backgroundColor: c.superficie,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 6,
  },
  titulo: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 18,
    color: c.texto,
    marginBottom: 12,
  },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  botao: { minHeight: 44, minWidth: 64, justifyContent: 'center', paddingHorizontal: 14 },
  botaoTexto: {
    color: c.textoMarca,
    fontFamily: defaultProps.fontFamilyBold,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  desligado: { color: c.textoFraco },
}));
