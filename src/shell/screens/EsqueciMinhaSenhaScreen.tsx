/*
 * Asks for a new password by e-mail and, once the request succeeds, swaps the form for a
 * confirmation that leads back to the previous screen. The return key and the button both run the
 * same handler, which refuses an empty address, dispatches the request and turns each failure into
 * an alert. A ref blocks overlapping requests while a state flag drives the spinner, and both are
 * cleared together however the attempt ends.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import Lib from '../../core/Lib';
import { useAppDispatch } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { alert } from '../../platform/alert';
import { recuperarSenha as pedirNovaSenha } from '../../session/loginOperations';
import FundoLogo, { Campo, criarFormStyles } from './FundoLogo';
import { useEstilos, usePaleta } from '../../core/ui/tema';

export default function EsqueciMinhaSenhaScreen({
  navigation,
}: {
  navigation: { goBack(): void };
}) {
  const formStyles = useEstilos(criarFormStyles);
  const c = usePaleta();
  const dispatch = useAppDispatch();
  // Only swaps the button for the spinner. It takes effect on the next render, and the field can
  // still submit while it is true, so the ref below does the blocking.
  const [gravando, setGravando] = useState(false);
  // The running mark: a second press while a request is out does nothing.
  const rodando = useRef(false);
  const [email, setEmail] = useState('');
  // Nothing here sets it back to false: after a success the form does not return, and the way on
  // is goBack.
  const [senhaRecuperada, setSenhaRecuperada] = useState(false);

  // Each early return inside the try still passes through finally, so a refused or failed attempt
  // leaves the form ready for another one.
  const recuperarSenha = async () => {
    if (rodando.current) return;
    rodando.current = true;
    setGravando(true);
    try {
      // Trimmed for this check only: three spaces count as empty, while any other text is passed
      // on as typed.
      if (Lib.trim(email) === '') return alert('Email não informado');
      const resultado = await dispatch(pedirNovaSenha(email));
      if (!resultado.success) {
        // A failure that carries a reply shows the reply's own message, or an empty text when it
        // has none; one without a reply shows the no-internet message.
        if (resultado.return) alert(String(resultado.return.erro_msg ?? ''));
        else alert('Não foi possível recuperar a senha', MSG_ALERT_SEM_INTERNET);
        return;
      }
      setSenhaRecuperada(true);
    } catch {
      // Reached when something above throws, as opposed to a result with success false, which is
      // handled before.
      alert('Erro ao recuperar a senha, tente novamente');
    } finally {
      setGravando(false);
      rodando.current = false;
    }
  };

  const fonte = { fontFamily: defaultProps.fontFamily };
  const negrito = { fontFamily: defaultProps.fontFamilyBold };
  return (
    <FundoLogo>
      {senhaRecuperada ? (
        <View>
          <Text style={[formStyles.texto, fonte]}>
            {'Uma nova senha foi gerada e enviada para seu email!\n\n'}
            Confira na sua caixa de entrada ou spam e faça o login novamente.
          </Text>
          <Pressable
            role="button"
            style={[formStyles.botao, { marginTop: 20 }]}
            onPress={() => navigation.goBack()}
          >
            <Text style={[formStyles.botaoTexto, negrito]}>Fazer login</Text>
          </Pressable>
        </View>
      ) : (
        <View>
          <Campo
            placeholder="Email Pessoal"
            tipo="email"
            returnKeyType="send"
            value={email}
            onChangeText={setEmail}
            onSubmit={() => void recuperarSenha()}
          />
          {gravando ? (
            <ActivityIndicator aria-label="Carregando" size="large" color={c.sobreMarca} />
          ) : (
            <Pressable role="button" style={formStyles.botao} onPress={() => void recuperarSenha()}>
              <Text style={[formStyles.botaoTexto, negrito]}>RECUPERAR SENHA</Text>
            </Pressable>
          )}
        </View>
      )}
    </FundoLogo>
  );
}
