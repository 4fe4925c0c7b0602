import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useLayoutEffect, type ComponentProps } from 'react';
import { ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import ModalDialog, { criarDialogStyles } from '../../core/ui/ModalDialog';
import { solicitacaoDoLembrete } from '../../core/lembretes';
import { links } from '../../platform/links';
import { messaging } from '../../platform/messaging';
import { getLista as getListaPastas } from '../../releases/pastas/pastasOperations';
import { falarNovos, novosEntrada } from '../../releases/pastas/qtde';
import { carregandoDetalhes } from '../../releases/detalhesOperations';
import { resetStackToProperRoute } from '../links';
import { abrirEndereco } from '../navigation/linking';
import { fundoImagem } from './FundoLogo';
import { desligarAlertarAtualizarPerfil } from '../../session/usuarioOperations';
import { listenerNovasMensagens } from '../../session/ouvintesOperations';
import { seguirSilenciadas } from '../../session/silenciadasOperations';
import type { Paleta } from '../../core/ui/colors';
import { escalaDasCaixas, estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

/**
 * The part of the navigation object used here, kept small so that a simple fake can stand in for
 * it. The same object is also handed to the link helpers.
 */
type Navigation = {
  navigate(route: string, params?: Record<string, string | undefined>): void;
  popToTop(): void;
  setOptions(options: object): void;
};

type IconName = ComponentProps<typeof FontAwesome>['name'];

/**
 * The array order is the order on screen. The rota is also the React key, so it must be unique,
 * and the value "Chats" is what gives a button the unread badge. The cor must name a colour in the
 * palette's atalhos.
 */
const BOTOES: { label: string; icon: IconName; cor: keyof Paleta['atalhos']; rota: string }[] = [
  { label: 'Releases', icon: 'envelope', cor: 'releases', rota: 'Releases' },
  { label: 'Mensagens', icon: 'comment-o', cor: 'mensagens', rota: 'Chats' },
  { label: 'Banco de Fontes', icon: 'id-card-o', cor: 'fontes', rota: 'Fontes' },
  { label: 'Solicitações', icon: 'pencil-square-o', cor: 'solicitacoes', rota: 'Solicitacoes' },
  { label: 'Meu Perfil', icon: 'user', cor: 'perfil', rota: 'Perfil' },
  { label: 'Configurações', icon: 'cogs', cor: 'configuracoes', rota: 'Configuracao' },
];

/** The unread count as the badge shows it: nothing for 0, the digit up to 9, then "9+". */
export function textoBadge(qtde: unknown): string | null {
  // Accepts a number or a numeric string: "10" becomes 10 and gives "9+".
  const n = Number(qtde);
  // Written as a negated comparison so that NaN also ends here: undefined or "abc" fails n > 0 and
  // gives null, as do 0 and negative numbers.
  if (!(n > 0)) return null;
  return n > 9 ? '9+' : String(n);
}

export default function HomeScreen({ navigation }: { navigation: Navigation }) {
  const styles = useEstilos(criarEstilos);
  const largura = larguraDoBotao(escalaDasCaixas());
  const dialogStyles = useEstilos(criarDialogStyles);
  const dispatch = useAppDispatch();
  // The name only: a new unread count redraws the messages' button alone (`BotaoMensagens`).
  const nome = useAppSelector((state) => state.UsuarioReducer.usuario.nome);
  const alertar = useAppSelector((state) => state.UsuarioReducer.alertar_atualizar_perfil);
  const novosReleases = useAppSelector(novosEntrada);
  const store = useStore<RootState>();

  // The folders carry the inbox's unread count; the inbox keeps them current once opened.
  useEffect(() => {
    if (!store.getState().PastasReducer.pastas_carregadas) void dispatch(getListaPastas());
  }, [dispatch, store]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Quorvel',
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation]);

  useEffect(() => {
    void dispatch(listenerNovasMensagens());
    void dispatch(seguirSilenciadas());
    const abrir = (link: string | null) => {
      if (abrirEndereco(link, navigation)) return;
      resetStackToProperRoute(link, navigation, () => dispatch(carregandoDetalhes()));
    };
    links.getInitialURL().then(abrir, () => undefined);
    const pararLinks = links.addListener(abrir);
    // A tapped deadline reminder opens its request's editor, from the home menu as a link does.
    const pararLembretes = messaging.onNotificationTap((data) => {
      const id = solicitacaoDoLembrete(data);
      if (!id) return;
      navigation.popToTop();
      navigation.navigate('SolicitacoesEditar', { id, status: 'P' });
    });
    return () => {
      pararLinks();
      pararLembretes();
    };
  }, [dispatch, navigation]);

  const revisar = () => {
    navigation.navigate('Perfil');
    dispatch(desligarAlertarAtualizarPerfil());
  };

  return (
    <ImageBackground
      source={require('../../img/bg-menu.jpg')}
      style={styles.fundo}
      imageStyle={fundoImagem}
      resizeMode="cover"
    >
      <ScrollView contentContainerStyle={styles.grade}>
        {BOTOES.map((botao) =>
          botao.rota === 'Chats' ? (
            <BotaoMensagens
              key={botao.rota}
              botao={botao}
              largura={largura}
              onPress={() => navigation.navigate(botao.rota)}
            />
          ) : (
            <BotaoHome
              key={botao.rota}
              botao={botao}
              largura={largura}
              badge={botao.rota === 'Releases' ? textoBadge(novosReleases) : null}
              novosReleases={novosReleases}
              onPress={() => navigation.navigate(botao.rota)}
            />
          ),
        )}
      </ScrollView>
      <ModalDialog
        visible={alertar === true}
        title="Revisão do seu perfil"
        confirm={{ label: 'Revisar', onPress: revisar }}
      >
        <Text style={dialogStyles.text}>
          {`Olá ${nome ?? ''},\n`}
          {'Já faz um tempinho que você não atualiza seu perfil.\n'}
          Revise agora mesmo para receber as melhores pautas neste aplicativo!
        </Text>
      </ModalDialog>
    </ImageBackground>
  );
}

type BotaoProps = { botao: (typeof BOTOES)[number]; largura: number; onPress: () => void };

/** The messages' button follows the unread count itself, so a new count redraws only it. */
function BotaoMensagens(props: BotaoProps) {
  const badge = useAppSelector((state) =>
    textoBadge(state.UsuarioReducer.usuario.qtde_mensagens_nova),
  );
  return <BotaoHome {...props} badge={badge} novosReleases={0} />;
}

function BotaoHome({
  botao,
  largura,
  badge,
  novosReleases,
  onPress,
}: BotaoProps & { badge: string | null; novosReleases: number }) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const mensagens = botao.rota === 'Chats';
  const circulo = [styles.circulo, { backgroundColor: c.atalhos[botao.cor] }];
  return (
    <View style={[styles.botao, { width: largura }]}>
      <Pressable
        role="button"
        // The count comes first, as on the button: "7 Mensagens novas". The releases'
        // button keeps its name ("Releases", as the inbox is known); its count is told
        // after it.
        aria-label={mensagens && badge ? `${badge} ${botao.label} novas` : botao.label}
        accessibilityHint={!mensagens && badge ? falarNovos(novosReleases) : undefined}
        style={styles.alvo}
        onPress={onPress}
      >
        <View style={circulo}>
          <FontAwesome name={botao.icon} size={36} color={c.sobreMarca} />
          {mensagens && badge ? (
            <View style={styles.badge} testID="badge-mensagens">
              {/* The space keeps the count apart from the label when both are read as one line. */}
              <Text style={styles.badgeTexto}>{badge} </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.label}>{botao.label}</Text>
      </Pressable>
      {/* Beside the button, not in it, drawn over its circle: taps go through to it. */}
      {!mensagens && badge ? (
        <View
          style={[styles.badge, styles.badgeFora, { right: (largura - 90) / 2 + 2 }]}
          pointerEvents="none"
          testID="badge-releases"
        >
          <Text style={styles.badgeTexto}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A button's width: wider with large text, so its longest word ("Configurações") still fits; the
 * grid then holds fewer buttons a row.
 */
function larguraDoBotao(escala: number): number {
  return Math.round(140 * Math.max(1, 1 + (escala - 1) * 0.6));
}

const criarEstilos = estilosDoTema((c) => ({
  fundo: { flex: 1 },
  grade: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    paddingVertical: 24,
  },
  botao: { marginVertical: 16, marginHorizontal: 8 },
  alvo: { alignItems: 'center' },
  circulo: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 24,
    minHeight: 24,
    borderRadius: 12,
    paddingHorizontal: 5,
    backgroundColor: c.alerta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The circle's top right corner (its right edge is set from the button's width).
  badgeFora: { top: 2 },
  badgeTexto: { color: c.sobreAlerta, fontSize: 12, fontFamily: defaultProps.fontFamilyBold },
  // Within its button, so two labels side by side never run together.
  label: {
    alignSelf: 'stretch',
    color: c.sobreMarca,
    fontSize: 15,
    marginTop: 8,
    textAlign: 'center',
    fontFamily: defaultProps.fontFamilyBold,
  },
}));
