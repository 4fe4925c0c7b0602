import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { FETCH_ERROR } from '../../core/constants';
import Lib from '../../core/Lib';
import { STORE_URL_ANDROID, STORE_URL_IOS } from '../../core/settings';
import { useAppDispatch, type RootState } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { device } from '../../platform/device';
import { links } from '../../platform/links';
import { verificarVersao } from '../../session/loginOperations';
import { conectarFirebase, semSessao, validarUsuario } from '../../session/usuarioOperations';
import FundoLogo, { criarFormStyles } from './FundoLogo';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

type Navigation = { navigate(route: 'AppStack' | 'LoginStack'): void };

type Estado =
  | { kind: 'carregando' }
  | { kind: 'fetch_error' }
  | { kind: 'atualizacao_obrigatoria' }
  | { kind: 'erro_validacao_usuario'; msg: string };

/** Every launch and every sign-in passes here: version gate, then the session. */
export default function SplashScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [estado, setEstado] = useState<Estado>({ kind: 'carregando' });
  const c = usePaleta();

  const lerDadosUsuario = useCallback(async () => {
    const versao = await dispatch(verificarVersao());
    if (versao === FETCH_ERROR) return setEstado({ kind: 'fetch_error' });
    if (versao === 'atualizacao_obrigatoria') return setEstado({ kind: 'atualizacao_obrigatoria' });

    const resultado = await dispatch(validarUsuario());
    if (resultado === FETCH_ERROR) return setEstado({ kind: 'fetch_error' });
    if (resultado !== true) {
      return setEstado({
        kind: 'erro_validacao_usuario',
        msg: resultado ? resultado : 'Erro nao identificado',
      });
    }
    if (store.getState().UsuarioReducer.usuario?.logado) {
      void dispatch(conectarFirebase());
      navigation.navigate('AppStack');
    } else {
      // A stored session the backend refused ends here as every session does.
      void dispatch(semSessao(() => navigation.navigate('LoginStack')));
    }
  }, [dispatch, navigation, store]);

  useEffect(() => {
    // Its state changes follow the backend's answers; none happens synchronously here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void lerDadosUsuario();
  }, [lerDadosUsuario]);

  // A retry clears the message first, so the spinner shows while the new run works.
  const tentarNovamente = () => {
    setEstado({ kind: 'carregando' });
    void lerDadosUsuario();
  };

  const atualizar = () => {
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
