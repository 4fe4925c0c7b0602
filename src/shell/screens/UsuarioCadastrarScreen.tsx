/*
 * Registers a new account and passes its credentials to the sign-in screen. `cadastrar` normalises
 * the address, runs `validarCadastro` on the form, and dispatches the request only when no check
 * failed. A refusal, a missing answer and an exception each end in an alert, with the fields left
 * as typed. After a success the navigation is reset to Login with the e-mail and password as
 * parameters, and that screen signs in by itself.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, type TextInput, View } from 'react-native';

import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import Lib from '../../core/Lib';
import { useAppDispatch } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { alert } from '../../platform/alert';
import { cadastrarUsuario } from '../../session/loginOperations';
import FundoLogo, { Campo, criarFormStyles } from './FundoLogo';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

type Navigation = {
  navigate(route: 'TermosUso' | 'PoliticasPrivacidade'): void;
  goBack(): void;
  /**
   * Replaces the whole history instead of adding to it, so going back from Login cannot return to
   * the completed form. `index` points at the active entry of `routes`, here the only one.
   */
  reset(state: {
    index: number;
    routes: { name: 'Login'; params: { email: string; senha: string } }[];
  }): void;
};

/** The address as the backend keeps it, the same form sign-in sends. */
export const emailDoLogin = (email: string): string => Lib.trim(email.toLowerCase());

/** The checks in the order they run; the first that fails is the alert shown. */
export function validarCadastro(form: {
  nome: string;
  email: string;
  senha: string;
  aceito: boolean;
}): string | null {
  // A blank name is caught before the surname check, so an empty field gets its own message
  // instead of a request for a surname.
  if (Lib.trim(form.nome) === '') return 'Nome não informado';
  if (!Lib.isNomeComSobrenome(form.nome)) return 'Informe Nome e Sobrenome';
  // `cadastrar` passes an address that is already trimmed; trimming again keeps the result the
  // same for a caller that passes the raw text.
  if (Lib.trim(form.email) === '') return 'Email não informado';
  if (!Lib.emailValido(form.email)) return 'Email inválido';
  if (Lib.trim(form.senha) === '') return 'Senha não informada';
  // Consent comes last: with an empty password and the box unticked, the alert is about the
  // password, and the terms come up on the next try.
  if (!form.aceito) return 'Você precisa concordar com os Termos de Uso e Políticas de Privacidade';
  // Null means that the form may be sent. Callers test for a truthy text, so no message here may
  // be empty.
  return null;
}

export default function UsuarioCadastrarScreen({ navigation }: { navigation: Navigation }) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const formStyles = useEstilos(criarFormStyles);
  const dispatch = useAppDispatch();
  // Drives what is drawn, the spinner in place of the button. The ref below does the blocking,
  // since a state change is not visible to a press that comes before the next render.
  const [gravando, setGravando] = useState(false);
  // The running mark: a second press while a request is out does nothing.
  const rodando = useRef(false);
  const [nome, setNome] = useState('');
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [aceito, setAceito] = useState(false);
  const emailRef = useRef<TextInput>(null);
  const senhaRef = useRef<TextInput>(null);

  const cadastrar = async () => {
    if (rodando.current) return;
    rodando.current = true;
    setGravando(true);
    // Carries the success out of the `try`. The reset then runs after the cleanup in `finally`,
    // and an error thrown by the navigation would not be reported as a failure to save.
    let cadastrado = false;
    // The address as sign-in takes it: capitals and stray spaces are not the journalist's fault.
    const login = emailDoLogin(email);
    try {
      const erro = validarCadastro({ nome, email: login, senha, aceito });
      // Returning from inside the `try` still runs `finally`, so a rejected form can be corrected
      // and sent again at once.
      if (erro) return alert(erro);
      const resultado = await dispatch(cadastrarUsuario({ nome, email: login, senha }));
      if (!resultado.success) {
        // With a `return` part the backend did answer, and its own text is shown. Without one the
        // alert speaks of the connection. The `?? ''` keeps a missing `erro_msg` from appearing as
        // the word "undefined".
        if (resultado.return) alert(String(resultado.return.erro_msg ?? ''));
        else alert('Não foi possível fazer o cadastro', MSG_ALERT_SEM_INTERNET);
        return;
      }
      cadastrado = true;
    } catch {
      alert('Erro ao gravar os dados, tente novamente');
    } finally {
      // Runs on every way out, including a refusal and an exception; otherwise the spinner would
      // stay and further presses would be ignored.
      setGravando(false);
      rodando.current = false;
    }
    // The sign-in screen takes over and signs in with the new account.
    if (cadastrado)
      navigation.reset({ index: 0, routes: [{ name: 'Login', params: { email: login, senha } }] });
  };

  const fonte = { fontFamily: defaultProps.fontFamily };
  return (
    <FundoLogo>
      <Text style={[formStyles.texto, fonte, styles.aviso]}>
        Utilize seu email pessoal, pois sua conta será a mesma independente da redação que você
        trabalhe.
      </Text>
      <Campo
        placeholder="Nome e Sobrenome"
        returnKeyType="next"
        value={nome}
        onChangeText={setNome}
        proximo={emailRef}
      />
      <Campo
        ref={emailRef}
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
        onSubmit={() => void cadastrar()}
      />
      <View style={styles.termos}>
        <Pressable
          role="checkbox"
          aria-checked={aceito}
          aria-label="Concordo com os Termos de Uso e Políticas de Privacidade"
          onPress={() => setAceito(!aceito)}
          hitSlop={8}
        >
          <FontAwesome
            name={aceito ? 'check-square-o' : 'square-o'}
            size={24}
            color={c.sobreMarca}
          />
        </Pressable>
        <Text style={[formStyles.texto, fonte, styles.termosTexto]}>
          {'Concordo com os '}
          <Text
            style={formStyles.sublinhado}
            role="link"
            onPress={() => navigation.navigate('TermosUso')}
          >
            Termos de Uso
          </Text>
          {' e\n'}
          <Text
            style={formStyles.sublinhado}
            role="link"
            onPress={() => navigation.navigate('PoliticasPrivacidade')}
          >
            Políticas de Privacidade
          </Text>
          .
        </Text>
      </View>
      {gravando ? (
        <ActivityIndicator aria-label="Carregando" size="large" color={c.sobreMarca} />
      ) : (
        <Pressable role="button" style={formStyles.botao} onPress={() => void cadastrar()}>
          <Text style={[formStyles.botaoTexto, { fontFamily: defaultProps.fontFamilyBold }]}>
            Confirmar
          </Text>
        </Pressable>
      )}
      {/* No header here: the way back to the sign-in where the browser has no Back key. */}
      <Pressable role="link" disabled={gravando} onPress={() => navigation.goBack()}>
        <Text style={[formStyles.link, { fontFamily: defaultProps.fontFamily }]}>
          {'Já tem uma conta? '}
          <Text style={{ fontFamily: defaultProps.fontFamilyBold }}>Entrar</Text>
        </Text>
      </Pressable>
    </FundoLogo>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  aviso: { marginBottom: 16 },
  termos: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  termosTexto: { textAlign: 'left', marginLeft: 10, flex: 1 },
}));
