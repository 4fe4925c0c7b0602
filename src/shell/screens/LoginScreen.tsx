/*
 * Signs a journalist in by e-mail and password or through Facebook, then hands over to the Splash
 * route, which decides what opens next. Both ways dispatch a session operation and turn the `kind`
 * of its result into an alert or a navigation. They share the `entrando` ref, so neither starts
 * while the other is running. When the route brings an e-mail and a password, the form starts
 * filled in and an effect submits them without a press.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, type TextInput } from 'react-native';

import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import Lib from '../../core/Lib';
import { useAppDispatch } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { alert } from '../../platform/alert';
import { Formulario } from '../../platform/formulario';
import { entrarComEmail, entrarComFacebook } from '../../session/loginOperations';
import FundoLogo, { Campo, criarFormStyles } from './FundoLogo';
import { useEstilos, usePaleta } from '../../core/ui/tema';

type Navigation = { navigate(route: 'Splash' | 'UsuarioCadastrar' | 'EsqueciMinhaSenha'): void };
/**
 * Everything is optional: opened without parameters, the form starts empty and nothing is
 * submitted.
 */
type Route = { params?: { email?: string; senha?: string } };

export default function LoginScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: Route;
}) {
  const formStyles = useEstilos(criarFormStyles);
  const c = usePaleta();
  const dispatch = useAppDispatch();
  const [carregando, setCarregando] = useState(false);
  const { email: emailNovo, senha: senhaNova } = route.params ?? {};
  // The parameters only seed the fields on the first render. A later pair would not refill them,
  // so the effect hands its values to `logar` directly instead of relying on this state.
  const [email, setEmail] = useState(emailNovo ?? '');
  const [senha, setSenha] = useState(senhaNova ?? '');
  const senhaRef = useRef<TextInput>(null);
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it, while `carregando` would still read false in that press's closure.
  const entrando = useRef(false);

  // Called without arguments, it takes the fields as they were in the render that created it. The
  // handlers wrap it in an arrow function so that the press event does not arrive as
  // `emailDigitado`.
  const logar = async (emailDigitado = email, senhaDigitada = senha) => {
    if (entrando.current) return;
    entrando.current = true;
    let saiu = false;
    setCarregando(true);
    try {
      // The early returns sit inside the `try`, so `finally` still runs: an empty e-mail shows its
      // alert, then the spinner goes and `entrando` drops back to false.
      if (emailDigitado === '') return alert('Email não informado');
      // Same normalising as `emailDoLogin` in the registration, so an address typed with capitals
      // in either place ends up in one form.
      const login = Lib.trim(emailDigitado.toLowerCase());
      if (senhaDigitada === '') return alert('Senha não informada');
      const senhaLogin = Lib.trim(senhaDigitada.toLowerCase());

      const entrada = await dispatch(entrarComEmail(login, senhaLogin));
      if (entrada.kind === 'sem_internet') {
        alert('Não foi possível fazer o login', MSG_ALERT_SEM_INTERNET);
      } else if (entrada.kind === 'invalido') {
        alert('Usuário ou senha inválida');
      } else if (entrada.kind === 'erro_gravar') {
        alert(`Erro ao fazer o login: ${entrada.msg}`);
      } else {
        saiu = true;
        navigation.navigate('Splash');
      }
    } catch (error) {
      alert(String(error));
    } finally {
      // After a sign-in the screen stays in its loading state until the switch discards it.
      if (!saiu) setCarregando(false);
      entrando.current = false;
    }
  };

  // Shares the e-mail sign-in's running mark: one sign-in at a time, a second press does nothing.
  const logarFb = async () => {
    if (entrando.current) return;
    // `carregando` is left alone here: the buttons stay on screen during the Facebook sign-in, and
    // this mark is what turns a further press away.
    entrando.current = true;
    try {
      const entrada = await dispatch(entrarComFacebook());
      // A kind that none of these branches names ends silently, with the form as it was.
      if (entrada.kind === 'ok') navigation.navigate('Splash');
      else if (entrada.kind === 'falhou' || entrada.kind === 'erro_gravar')
        alert('Erro ao fazer o login');
      else if (entrada.kind === 'invalido' || entrada.kind === 'sem_internet') {
        alert('Usuário ou senha inválida');
      }
    } catch (error) {
      alert(String(error));
    } finally {
      entrando.current = false;
    }
  };

  // Opened by the registration with the new account's e-mail and password: sign in at once.
  useEffect(() => {
    // Both values must be non-empty. An ordinary opening has neither and waits for the journalist.
    if (emailNovo && senhaNova) {
      void logar(emailNovo, senhaNova);
    }
    // Runs once per pair of parameters, as the registration hands them over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [emailNovo, senhaNova]);

  return (
    <FundoLogo>
      <Formulario nome="Entrar">
        <Campo
          placeholder="Email Pessoal"
          tipo="email"
          returnKeyType="next"
          value={email}
          onChangeText={setEmail}
          proximo={senhaRef}
        />
        <Campo
          ref={senhaRef}
          placeholder="Senha"
          tipo="senha"
          returnKeyType="go"
          value={senha}
          onChangeText={setSenha}
          onSubmit={() => void logar()}
        />
      </Formulario>
      {carregando ? (
        <ActivityIndicator aria-label="Carregando" size="large" color={c.sobreMarca} />
      ) : (
        <>
          <Pressable role="button" style={formStyles.botao} onPress={() => void logar()}>
            <Text style={[formStyles.botaoTexto, { fontFamily: defaultProps.fontFamilyBold }]}>
              ENTRAR
            </Text>
          </Pressable>
          <Pressable
            role="button"
            style={[formStyles.botao, formStyles.botaoFacebook]}
            onPress={() => void logarFb()}
          >
            <FontAwesome
              name="facebook-f"
              size={16}
              color={c.sobreMarca}
              style={{ marginRight: 10 }}
            />
            <Text style={[formStyles.botaoTexto, { fontFamily: defaultProps.fontFamilyBold }]}>
              ENTRAR COM FACEBOOK
            </Text>
          </Pressable>
          <Pressable role="link" onPress={() => navigation.navigate('UsuarioCadastrar')}>
            <Text style={[formStyles.link, { fontFamily: defaultProps.fontFamily }]}>
              {'Não tem uma conta?\n'}
              <Text style={{ fontFamily: defaultProps.fontFamilyBold }}>
                Crie uma agora gratuitamente!
              </Text>
            </Text>
          </Pressable>
          <Pressable role="link" onPress={() => navigation.navigate('EsqueciMinhaSenha')}>
            <Text style={[formStyles.link, { fontFamily: defaultProps.fontFamily }]}>
              Esqueci minha senha
            </Text>
          </Pressable>
        </>
      )}
    </FundoLogo>
  );
}
