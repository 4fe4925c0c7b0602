/*
 * Builds the profile forms' fields, each a label above a control, from one shared set of styles.
 * Text and phone fields wrap an input and pass on the props they are given, while choice fields
 * only show a value and report a tap. No component here keeps state; values and changes belong to
 * the caller. The visible label is a separate text, so each control also carries it in its
 * `aria-label`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode, Ref } from 'react';
import { Pressable, Text, TextInput, type TextInputProps } from 'react-native';
import MaskInput, { type MaskInputProps } from 'react-native-mask-input';

import { defaultProps } from '../../core/ui/defaultProps';
import { nomeComValor } from '../../core/ui/nomes';
import { campoTexto } from '../../core/ui/stylesBase';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

/** A mask written as its pattern: each 9 takes a digit, everything else stands as it is. */
function mascara(padrao: string): (string | RegExp)[] {
  // Gives one entry per character: "(99) " becomes "(", a digit pattern, a digit pattern, ")" and
  // a space. A fixed 9 therefore cannot be written in a pattern.
  return [...padrao].map((c) => (c === '9' ? /\d/ : c));
}

/**
 * Eleven digits in fifteen characters: 11987654321 shows as "(11) 98765-4321".
 */
export const MASCARA_CELULAR = mascara('(99) 99999-9999');

/**
 * One digit fewer than the mobile: 1134567890 shows as "(11) 3456-7890".
 */
export const MASCARA_TELEFONE = mascara('(99) 9999-9999');

export function Rotulo({ children }: { children: ReactNode }) {
  const campoStyles = useEstilos(criarCampoStyles);
  return <Text style={campoStyles.rotulo}>{children}</Text>;
}

/** A label over a text field that bears the same name. */
export function CampoTexto({
  rotulo,
  ref,
  ...campo
}: TextInputProps & { rotulo: string; ref?: Ref<TextInput> }) {
  // `campo` is spread last, so a `style` or `aria-label` from the caller replaces the one set here
  // and is not merged with it.
  const campoStyles = useEstilos(criarCampoStyles);
  const c = usePaleta();
  return (
    <>
      <Rotulo>{rotulo}</Rotulo>
      <TextInput
        placeholderTextColor={c.textoFraco}
        ref={ref}
        aria-label={rotulo}
        style={campoStyles.input}
        {...campo}
      />
    </>
  );
}

/** A label over a phone number field, typed through its mask. */
export function CampoTelefone({
  rotulo,
  ref,
  ...campo
}: MaskInputProps & { rotulo: string; ref?: Ref<TextInput> }) {
  // The mask arrives inside `campo`, so the caller picks it, and can also replace the phone
  // keypad.
  const campoStyles = useEstilos(criarCampoStyles);
  const c = usePaleta();
  return (
    <>
      <Rotulo>{rotulo}</Rotulo>
      <MaskInput
        placeholderTextColor={c.textoFraco}
        ref={ref}
        aria-label={rotulo}
        style={campoStyles.input}
        keyboardType="phone-pad"
        {...campo}
      />
    </>
  );
}

/** A tappable line showing a value, or its placeholder in grey. */
export function Escolha({
  valor,
  placeholder,
  rotulo,
  onPress,
  caixa,
}: {
  /**
   * The empty string is what counts as no choice yet; it brings up the placeholder, both on screen
   * and in the spoken name.
   */
  valor: string;
  placeholder: string;
  /**
   * Only spoken here, joined to the value or placeholder; `CampoEscolha` adds the visible label.
   */
  rotulo: string;
  onPress(): void;
  /** A grey box with a pencil icon instead of a plain line. */
  caixa?: boolean;
}) {
  const campoStyles = useEstilos(criarCampoStyles);
  const c = usePaleta();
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
      {caixa ? <FontAwesome name="pencil" size={16} color={c.textoSecundario} /> : null}
    </Pressable>
  );
}

/** `Escolha` under a label that bears its name. */
export function CampoEscolha(props: Parameters<typeof Escolha>[0]) {
  return (
    <>
      <Rotulo>{props.rotulo}</Rotulo>
      <Escolha {...props} />
    </>
  );
}

/**
 * `input` styles real inputs and also the plain line of `Escolha`. Text inside a pressable does
 * not inherit its font or colour, so that line's text needs `valor`, with `placeholder` after it
 * to override the colour.
 */
export const criarCampoStyles = estilosDoTema((c) => ({
  rotulo: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 14,
    color: c.texto,
    marginTop: 14,
    marginBottom: 4,
  },
  input: {
    ...campoTexto,
    borderBottomWidth: 1,
    borderBottomColor: c.bordaControle,
    paddingVertical: 8,
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.texto,
    minHeight: 38,
    justifyContent: 'center',
  },
  somenteLeitura: { color: c.textoFraco },
  valor: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: c.texto },
  placeholder: { color: c.textoFraco },
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.superficieSuave,
    borderRadius: 4,
    padding: 12,
  },
  linha: { flexDirection: 'row' },
}));
