/*
 * Draws the app's menu: a picture header with the signed-in user, then one row per entry of a
 * fixed table. User data, the photo upload flag and the current route come from the store, so the
 * header and the highlighted row follow it without local state. Taps on the header and the rows go
 * to the navigator, and only the help route is given parameters.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useLayoutEffect, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PERFIL_FOTO_URL_PADRAO } from '../../core/constants';
import { useAppSelector } from '../../core/store';
import { CLARO } from '../../core/ui/colors';
import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { nomeComValor } from '../../core/ui/nomes';

/**
 * Taken from the icon component's own props, so a misspelled icon in the table fails to compile.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];
type Navigation = {
  navigate(route: string, params?: Record<string, unknown>): void;
  setOptions(options: object): void;
};

/**
 * `rota` is the navigation target, the React key, the end of the testID and the value compared
 * with the current route. It must therefore be unique and match the navigator's route name
 * exactly.
 */
const LINHAS: { texto: string; icone: IconName; rota: string }[] = [
  { texto: 'Meu Perfil', icone: 'user-o', rota: 'Perfil' },
  { texto: 'Configurações', icone: 'cog', rota: 'Configuracao' },
  { texto: 'Ajuda e Sugestões', icone: 'question-circle-o', rota: 'Ajuda' },
  { texto: 'Termos de Uso', icone: 'file-text-o', rota: 'TermosUso' },
  { texto: 'Políticas de Privacidade', icone: 'file-text-o', rota: 'PoliticasPrivacidade' },
];

/**
 * Taken from the light palette, whereas the active row uses the palette of the current theme. The
 * two are sure to agree only under the light theme.
 */
export const COR_LINHA_ATIVA = CLARO.superficieSuave;

export default function MaisScreen({ navigation }: { navigation: Navigation }) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  // One selector per field, so a change elsewhere in the user record does not redraw the menu.
  const id = useAppSelector((state) => state.UsuarioReducer.usuario.id);
  const uid = useAppSelector((state) => state.UsuarioReducer.usuario.uid);
  const nome = useAppSelector((state) => state.UsuarioReducer.usuario.nome);
  const fotoUrl = useAppSelector((state) => state.UsuarioReducer.usuario.foto_url);
  const gravandoFoto = useAppSelector((state) => state.UsuarioReducer.perfil_gravando_foto);
  const rotaAtual = useAppSelector((state) => state.NavigationReducer.route_name);

  // The picture reaches up to the screen's edge, so its content has to be pushed below the status
  // bar or notch by hand.
  const insets = useSafeAreaInsets();

  // The menu's own picture header stands at the top: no title bar above it.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // Help needs `id` and `uid` to build its address. The other routes are called with the name
  // alone, without even an undefined second argument.
  const abrir = (rota: string) =>
    rota === 'Ajuda' ? navigation.navigate(rota, { id, uid }) : navigation.navigate(rota);

  // The header adds the top inset to its own padding: 20 plus an inset of 47 gives 67. `||` makes
  // an empty photo address fall back to the default picture, just like a missing one. A missing
  // name is drawn as empty text, and the header still opens the profile.
  return (
    <ScrollView style={styles.tela}>
      <ImageBackground
        source={require('../../img/bg-menu.jpg')}
        style={[styles.cabecalho, { paddingTop: styles.cabecalho.paddingTop + insets.top }]}
        resizeMode="cover"
      >
        <Image source={require('../../img/logo_branco.png')} style={styles.logo} />
        <Pressable
          role="button"
          aria-label={nomeComValor('Abrir meu perfil', nome)}
          style={styles.usuario}
          onPress={() => navigation.navigate('Perfil')}
        >
          <Image
            source={{ uri: fotoUrl || PERFIL_FOTO_URL_PADRAO }}
            style={styles.foto}
            accessibilityLabel="Foto de perfil"
          />
          {gravandoFoto ? (
            <ActivityIndicator
              aria-label="Carregando"
              testID="mais-gravando-foto"
              color={c.sobreMarca}
              style={styles.spinner}
            />
          ) : null}
          <Text style={styles.nome}>{nome ?? ''}</Text>
        </Pressable>
      </ImageBackground>
      {LINHAS.map((linha) => (
        <Pressable
          key={linha.rota}
          role="button"
          testID={`mais-${linha.rota}`}
          style={[styles.linha, rotaAtual === linha.rota && styles.linhaAtiva]}
          onPress={() => abrir(linha.rota)}
        >
          <FontAwesome
            name={linha.icone}
            size={20}
            color={c.textoSecundario}
            style={styles.icone}
          />
          <Text style={styles.texto}>{linha.texto}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `cabecalho.paddingTop` must stay a number, because the screen adds the inset to it; with a
 * string such as "5%" the sum would become a joined text. `linhaAtiva` only overrides the
 * background, which works because it is placed after `linha` in the row's style array.
 */
const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  cabecalho: { paddingTop: 20, paddingBottom: 16, alignItems: 'center', overflow: 'hidden' },
  logo: { width: 150, height: 44, resizeMode: 'contain', marginBottom: 12 },
  usuario: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  foto: { width: 56, height: 56, borderRadius: 28, backgroundColor: c.divisoria },
  spinner: { marginLeft: 8 },
  nome: {
    color: c.sobreMarca,
    fontSize: 16,
    marginLeft: 12,
    flexShrink: 1,
    fontFamily: defaultProps.fontFamilyBold,
  },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 18,
    backgroundColor: c.superficie,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  linhaAtiva: { backgroundColor: c.superficieSuave },
  icone: { width: 28 },
  texto: { fontSize: 15, color: c.texto, fontFamily: defaultProps.fontFamily },
}));
