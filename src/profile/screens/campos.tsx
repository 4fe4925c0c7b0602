import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { defaultProps } from '../../core/ui/defaultProps';
import { nomeComValor } from '../../core/ui/nomes';
import { campoTexto } from '../../core/ui/stylesBase';

/** A mask written as its pattern: each 9 takes a digit, everything else stands as it is. */
function mascara(padrao: string): (string | RegExp)[] {
  return [...padrao].map((c) => (c === '9' ? /\d/ : c));
}

export const MASCARA_CELULAR = mascara('(99) 99999-9999');

export const MASCARA_TELEFONE = mascara('(99) 9999-9999');

export function Rotulo({ children }: { children: ReactNode }) {
  return <Text style={campoStyles.rotulo}>{children}</Text>;
}

/** A tappable line showing a value, or its placeholder in grey. */
export function Escolha({
  valor,
  placeholder,
  rotulo,
  onPress,
  caixa,
}: {
  valor: string;
  placeholder: string;
  rotulo: string;
  onPress(): void;
  /** A grey box with a pencil icon instead of a plain line. */
  caixa?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={nomeComValor(rotulo, valor === '' ? placeholder : valor)}
      onPress={onPress}
      style={caixa ? campoStyles.caixa : campoStyles.input}
    >
      <Text
        style={[campoStyles.valor, valor === '' && campoStyles.placeholder, caixa && { flex: 1 }]}
      >
        {valor === '' ? placeholder : valor}
      </Text>
      {caixa ? <FontAwesome name="pencil" size={16} color="#666" /> : null}
    </Pressable>
  );
}

export const campoStyles = StyleSheet.create({
  rotulo: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 14,
    color: '#333',
    marginTop: 14,
    marginBottom: 4,
  },
  input: {
    ...campoTexto,
    borderBottomWidth: 1,
    borderBottomColor: '#bbb',
    paddingVertical: 8,
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: '#222',
    minHeight: 38,
    justifyContent: 'center',
  },
  somenteLeitura: { color: '#777' },
  valor: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: '#222' },
  placeholder: { color: '#999' },
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eee',
    borderRadius: 4,
    padding: 12,
  },
  linha: { flexDirection: 'row' },
});
