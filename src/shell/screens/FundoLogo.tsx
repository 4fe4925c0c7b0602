/*
 * Draws the frame and the text field shared by the sign-in forms. The frame puts a background
 * image behind a scrolling column with the logo and whatever children it gets, and moves that
 * column out of the keyboard's way on iOS. The field turns a few props into keyboard, capitals and
 * return-key behaviour. Both read their styles and colours from the theme, and the form styles are
 * exported so that a screen can draw buttons and texts to match.
 */
import type { ReactNode, Ref, RefObject } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  ScrollView,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { defaultProps } from '../../core/ui/defaultProps';
import { campoTexto } from '../../core/ui/stylesBase';

import { device } from '../../platform/device';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

/** Full-screen background with the logo on top and the content centred at 80 % of the width. */
export default function FundoLogo({ children }: { children: ReactNode }) {
  const styles = useEstilos(criarEstilos);
  // With taps set to "handled", a button pressed while the keyboard is open gets that press; by
  // default the first tap would just close the keyboard. The children sit inside the scroll view,
  // so a form taller than the space left can still be reached.
  return (
    <ImageBackground
      source={require('../../img/bg-menu.jpg')}
      style={styles.fundo}
      imageStyle={fundoImagem}
      resizeMode="cover"
    >
      <KeyboardAvoidingView
        style={styles.fundo}
        behavior={device.os === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Image
            source={require('../../img/logo_branco.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Quorvel"
          />
          <View style={styles.conteudo}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

type CampoProps = {
  placeholder: string;
  /** An e-mail (e-mail keyboard) or a password (hidden); both without automatic capitals. */
  tipo?: 'email' | 'senha';
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Changes just how the key looks; what pressing it does depends on proximo and onSubmit.
   */
  returnKeyType: ReturnKeyTypeOptions;
  /** The "next" key moves here instead of submitting. */
  proximo?: RefObject<TextInput | null>;
  /**
   * Not called when proximo is given, even if both are passed.
   */
  onSubmit?: () => void;
  ref?: Ref<TextInput>;
};

/** A text input of the sign-in forms. */
export function Campo({ tipo, proximo, onSubmit, ref, ...props }: CampoProps) {
  const formStyles = useEstilos(criarFormStyles);
  const c = usePaleta();
  // The "submit" behaviour keeps this input from blurring on the return key, so the keyboard stays
  // up while focus moves to the next field. The spread comes last and would win over the lines
  // above, but it holds just the placeholder, value, change handler and return key: the other
  // props were taken out in the signature. Without a tipo, the text gets sentence capitals and the
  // platform's own autocorrection.
  return (
    <TextInput
      ref={ref}
      style={formStyles.input}
      placeholderTextColor={c.textoFraco}
      autoCapitalize={tipo ? 'none' : 'sentences'}
      autoCorrect={tipo ? false : undefined}
      keyboardType={tipo === 'email' ? 'email-address' : 'default'}
      secureTextEntry={tipo === 'senha'}
      onSubmitEditing={() => (proximo ? proximo.current?.focus() : onSubmit?.())}
      submitBehavior={proximo ? 'submit' : undefined}
      {...props}
    />
  );
}

// The image would otherwise keep its own size on the web instead of filling the screen.
export const fundoImagem = { width: '100%', height: '100%' } as const;

/**
 * Input and button share the 46 minimum height and 12 bottom margin so that they line up in a
 * column. Minimum heights, not fixed ones, let them grow with larger text. Texts outside the input
 * use sobreMarca, since they sit on the background image or a coloured button rather than on the
 * input's surface.
 */
export const criarFormStyles = estilosDoTema((c) => ({
  input: {
    ...campoTexto,
    backgroundColor: c.superficie,
    borderRadius: 4,
    minHeight: 46,
    paddingHorizontal: 12,
    marginBottom: 12,
    fontSize: 15,
    color: c.texto,
    fontFamily: defaultProps.fontFamily,
  },
  botao: {
    backgroundColor: c.fundoEntrada,
    borderRadius: 4,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginTop: 4,
    marginBottom: 12,
  },
  botaoFacebook: { backgroundColor: c.facebook },
  botaoTexto: { color: c.sobreMarca, fontSize: 15 },
  texto: { color: c.sobreMarca, fontSize: 15, textAlign: 'center', lineHeight: 21 },
  link: { color: c.sobreMarca, fontSize: 15, textAlign: 'center', paddingVertical: 8 },
  sublinhado: { textDecorationLine: 'underline' },
}));

/**
 * The growing scroll content centres a short form and still scrolls a long one. The caps matter on
 * wide screens: at 400 px the content takes 80 %, 320 px, but at 1024 px it stops at 480 instead
 * of 819.
 */
const criarEstilos = estilosDoTema((c) => ({
  fundo: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  logo: { width: '70%', maxWidth: 320, height: 100, marginBottom: 28 },
  conteudo: { width: '80%', maxWidth: 480 },
}));
