import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import Janela from '../janela';
import { deCampo, mascararCampo, minutoSeguinte, paraCampo } from './campo';
import type { DateTimePickerProps } from './types';

export type { AparenciaDataHora, DateTimePickerProps } from './types';

// A field of the app's own, typed day first on a 24-hour clock as the app writes every moment: the
// browser's own date field would follow the browser's language instead.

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
  aparencia: a,
}: DateTimePickerProps) {
  const piso = minimumDate ? minutoSeguinte(minimumDate) : null;
  const [texto, setTexto] = useState(() =>
    paraCampo(piso && value.getTime() < piso.getTime() ? piso : value),
  );
  const momento = deCampo(texto);
  // Nothing is confirmed that the field cannot name, nor anything before the minimum.
  const valido = momento !== null && (piso === null || momento.getTime() >= piso.getTime());

  return (
    <View style={a.fundo}>
      <View style={a.caixa}>
        <Text style={a.titulo}>Deadline</Text>
        <TextInput
          aria-label="Data e hora"
          aria-invalid={!valido}
          value={texto}
          onChangeText={(t) => setTexto(mascararCampo(t))}
          placeholder="DD/MM/AAAA HH:MM"
          placeholderTextColor={a.corDica}
          inputMode="numeric"
          maxLength={16}
          autoFocus
          style={a.campo}
        />
        <View style={a.botoes}>
          <Pressable role="button" onPress={onCancel} style={a.botao}>
            <Text style={a.botaoTexto}>{cancelText}</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-disabled={!valido}
            disabled={!valido}
            onPress={() => momento && onConfirm(momento)}
            style={a.botao}
          >
            <Text style={[a.botaoTexto, !valido && a.desligado]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
