/*
 * Runs the start of the app and shows what came of it: a spinner, a message with a retry, or the
 * demand to update. `lerDadosUsuario` dispatches `iniciarApp` once on mount and again on each
 * retry, then either navigates away or stores an `Estado` to draw. The callbacks it passes along
 * serve checks that finish after the main area is already open. One of them returns to this same
 * route with `versaoRecusada`, and the screen then shows the update message without asking the
 * backend.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import Lib from '../../core/Lib';
import { STORE_URL_ANDROID, STORE_URL_IOS } from '../../core/settings';
import { useAppDispatch } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { device } from '../../platform/device';
import { links } from '../../platform/links';
import { iniciarApp } from '../../session/inicioOperations';
import { encerrarSessao, semSessao } from '../../session/fimOperations';
import FundoLogo, { criarFormStyles } from './FundoLogo';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

type Navigation = {
  navigate(route: 'AppStack' | 'LoginStack' | 'Login'): void;
  navigate(route: 'Splash', params: { versaoRecusada: true }): void;
};

/**
 * One value instead of separate flags, so a spinner and an error cannot show together; `msg`
 * exists only where there is a text to display.
 */
type Estado =
  | { kind: 'carregando' }
  | { kind: 'fetch_error' }
  | { kind: 'atualizacao_obrigatoria' }
  | { kind: 'erro_validacao_usuario'; msg: string };

/**
 * Every launch and every sign-in passes here: version gate, then the session. Without an answer,
 * a stored session opens on what was kept; the checks follow when the connection comes back.
 */
export default function SplashScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route?: { params?: { versaoRecusada?: boolean } };
}) {
  const dispatch = useAppDispatch();
  // The strict comparison turns a missing route, missing parameters and an undefined flag all into
  // false, the ordinary start.
  const versaoRecusada = route?.params?.versaoRecusada === true;
  const [estado, setEstado] = useState<Estado>({
    kind: versaoRecusada ? 'atualizacao_obrigatoria' : 'carregando',
  });
  const c = usePaleta();

  // Memoised because the effect below depends on it: a new function on every render would start
  // the whole check again after each state change.
  const lerDadosUsuario = useCallback(async () => {
    const inicio = await dispatch(
      iniciarApp({
        versaoRecusada: () => navigation.navigate('Splash', { versaoRecusada: true }),
        sessaoRecusada: () => void dispatch(encerrarSessao(() => navigation.navigate('Login'))),
      }),
    );
    // There is no default case. A new kind of result needs a branch here, or the state stays at
    // `carregando` and the spinner never ends.
    switch (inicio.kind) {
      case 'sem_internet':
      case 'aguardar':
        return setEstado({ kind: 'fetch_error' });
      case 'atualizar':
        return setEstado({ kind: 'atualizacao_obrigatoria' });
      case 'erro':
        return setEstado({ kind: 'erro_validacao_usuario', msg: inicio.msg });
      case 'login':
        // A stored session the backend refused ends here as every session does.
        return void dispatch(semSessao(() => navigation.navigate('LoginStack')));
      // Both kinds open the main area; `guardado` is the start that runs on kept data.
      case 'app':
      case 'guardado':
        return navigation.navigate('AppStack');
    }
  }, [dispatch, navigation]);

  useEffect(() => {
    // The deferred checks refused the version: the update screen, and nothing else to ask.
    if (versaoRecusada) return;
    // Its state changes follow the backend's answers; none happens synchronously here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void lerDadosUsuario();
  }, [lerDadosUsuario, versaoRecusada]);

  // A retry clears the message first, so the spinner shows while the new run works.
  const tentarNovamente = () => {
    setEstado({ kind: 'carregando' });
    void lerDadosUsuario();
  };

  const atualizar = () => {
    // Built at each press, so the time stamp is the current one. It is appended with `&`, which
    // requires STORE_URL_ANDROID to carry a query already. Any system other than `ios` takes the
    // Android address.
    const url =
      device.os === 'ios' ? STORE_URL_IOS : `${STORE_URL_ANDROID}&ts=${Lib.getTimeStampString()}`;
    void links.openURL(url);
  };

  return (
    <FundoLogo>
      {estado.kind === 'carregando' ? (
        <ActivityIndicator aria-label="Carregando" size="large" color={c.sobreMarca} />
      ) : null}
      {estado.kind === 'fetch_error' ? (
        <Mensagem
          texto="Não foi possível entrar no Quorvel, você pode estar sem internet!"
          botao="Tentar novamente"
          onPress={tentarNovamente}
        />
      ) : null}
      {estado.kind === 'erro_validacao_usuario' ? (
        <Mensagem
          texto="Erro ao validar o usuário:"
          detalhe={estado.msg}
          botao="Tentar novamente"
          onPress={tentarNovamente}
        />
      ) : null}
      {estado.kind === 'atualizacao_obrigatoria' ? (
        <Mensagem
          texto="Você está usando uma versão antiga do Quorvel, é necessário atualizar para a nova versão."
          botao="Atualizar agora"
          onPress={atualizar}
        />
      ) : null}
    </FundoLogo>
  );
}

/**
 * Shared by the two error messages and the update demand. `detalhe` gets its own line, and an
 * empty one is left out like a missing one.
 */
function Mensagem(props: { texto: string; detalhe?: string; botao: string; onPress: () => void }) {
  const styles = useEstilos(criarEstilos);
  const formStyles = useEstilos(criarFormStyles);
  return (
    <View>
      <Text style={[formStyles.texto, styles.texto]}>{props.texto}</Text>
      {props.detalhe ? <Text style={[formStyles.texto, styles.texto]}>{props.detalhe}</Text> : null}
      <Pressable role="button" style={formStyles.botao} onPress={props.onPress}>
        <Text style={[formStyles.botaoTexto, styles.bold]}>{props.botao}</Text>
      </Pressable>
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  texto: { fontFamily: defaultProps.fontFamily, marginBottom: 16 },
  bold: { fontFamily: defaultProps.fontFamilyBold },
}));
