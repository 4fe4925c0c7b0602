/*
 * Shows the profile with its photo, personal data and the outlets the journalist works for, and
 * leads to the screens that edit them. It loads the profile into the store on mount and renders
 * from there, so a change made by another screen or by the photo upload appears without a new
 * load. The personal data and the add button are the header and footer of one list, whose rows are
 * the outlet cards. A photo change runs through trocarFoto, which picks, crops, sends and cleans
 * up, under a ref that admits one change at a time.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, Text, View } from 'react-native';

import { FETCH_ERROR, PERFIL_FOTO_URL_PADRAO } from '../../core/constants';
import Lib from '../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import { EDITOR_FOTO } from '../../core/ui/colors';
import { defaultProps } from '../../core/ui/defaultProps';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import { nomeComValor } from '../../core/ui/nomes';
import { alert } from '../../platform/alert';
import { photos } from '../../platform/photos';
import type { OrigemFoto } from '../../platform/photos/types';
import type { Veiculo } from '../../session/UsuarioReducer';
import { getPerfilEdicao, gravarFotoPerfil } from '../../session/perfilOperations';
import { opcoesCabecalho } from './cabecalho';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

type Navigation = {
  navigate(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
  setOptions(options: object): void;
};

/**
 * Profile fields may be missing or numeric; a missing one is drawn as empty text instead of
 * "undefined" or "null".
 */
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
// A day or month of one digit read as dates are written elsewhere in the app: "14/08/1988".
const doisDigitos = (v: unknown) => texto(v).replace(/^(\d)$/, '0$1');

/**
 * A bold label followed by its value. The usual form nests both in one Text, so a long value wraps
 * like a sentence; with numero they are two separate texts in a wrapping row, and the value moves
 * down as one piece.
 */
function Par({
  rotulo,
  valor,
  numero = false,
}: {
  rotulo: string;
  valor: unknown;
  numero?: boolean;
}) {
  const styles = useEstilos(criarEstilos);
  // A number is read whole: it goes down a line rather than break at its hyphen or space.
  if (numero)
    return (
      <View style={styles.parNumero}>
        <Text style={[styles.par, styles.parRotulo, styles.parNumeroTexto]}>{rotulo}</Text>
        <Text style={[styles.par, styles.parNumeroTexto]} numberOfLines={1}>
          {texto(valor)}
        </Text>
      </View>
    );
  // A separating space is added only when the label does not already end in one, so "Email " and
  // "Cargos" both end up one space away from their values.
  return (
    <Text style={styles.par}>
      <Text style={styles.parRotulo}>{rotulo}</Text>
      {rotulo.endsWith(' ') ? '' : ' '}
      <Text>{texto(valor)}</Text>{' '}
    </Text>
  );
}

/**
 * Memoised so that a render of the screen, such as the one when the upload starts, skips the
 * cards. That works only while onPress keeps its identity, so the parent must pass a stable
 * callback; the card hands back its position instead of receiving a closure of its own.
 */
const VeiculoCard = memo(function VeiculoCard({
  veiculo,
  posicao,
  onPress,
}: {
  veiculo: Veiculo;
  /**
   * The index in perfil.veiculos, which the outlet editor receives as veiculo_key.
   */
  posicao: number;
  onPress(posicao: number): void;
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  return (
    <Pressable
      role="button"
      aria-label={`Veículo ${nomeComValor(
        texto(veiculo.nome),
        texto(veiculo.tipo_midia_nome),
        `Email ${texto(veiculo.email)}`,
        `Editorias ${texto(veiculo.editorias_nomes)}`,
        `Cargos ${texto(veiculo.cargos_nomes)}`,
      )}`}
      style={styles.card}
      onPress={() => onPress(posicao)}
    >
      <View style={styles.cardTopo}>
        <View style={styles.flex}>
          {/* The card's texts end in a space: read as one line, its words stay apart. */}
          <Text style={styles.cardNome}>{texto(veiculo.nome)} </Text>
          <Text style={styles.cardTipo}>{texto(veiculo.tipo_midia_nome)} </Text>
        </View>
        <FontAwesome name="pencil" size={18} color={c.textoFraco} />
      </View>
      <Par rotulo="Email " valor={veiculo.email} />
      <Par rotulo="Editorias " valor={veiculo.editorias_nomes} />
      <Par rotulo="Cargos" valor={veiculo.cargos_nomes} />
    </Pressable>
  );
});

/** Photo change: pick, crop, send, then remove what was left on the device. */
async function trocarFoto(origem: OrigemFoto, enviar: (uri: string) => Promise<unknown>) {
  const escolhida = await photos.escolherFoto(origem);
  // Nothing was picked, so there is no file to remove.
  if (!escolhida) return;
  // Failing to delete a temporary file is ignored: it must not turn a photo change that worked
  // into an error.
  const apagarEscolhida = () => Lib.excluirArquivo(escolhida).catch(() => undefined);
  const recorte = await photos.recortarFoto(escolhida, EDITOR_FOTO);
  // A cancelled crop still leaves the picked file behind, so it is removed before stopping and
  // nothing is sent.
  if (!recorte) {
    await apagarEscolhida();
    return;
  }
  // The crop is what gets sent, so the clean-up has to wait until enviar has resolved.
  await enviar(recorte);
  await apagarEscolhida();
  await photos.limparRecortes().catch(() => undefined);
}

export default function PerfilScreen({ navigation }: { navigation: Navigation }) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const dispatch = useAppDispatch();
  const perfil = useAppSelector((state) => state.UsuarioReducer.perfil_edicao);
  const gravandoFoto = useAppSelector((state) => state.UsuarioReducer.perfil_gravando_foto);
  const [carregando, setCarregando] = useState(true);
  const [erro, setErro] = useState(false);

  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => navigation.setOptions(opcoesCabecalho('Meu Perfil')), [navigation]);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later does not touch the state of a closed
    // screen.
    let aberta = true;
    void dispatch(getPerfilEdicao()).then((resultado) => {
      if (!aberta) return;
      // The failure comes as a resolved value, not as a rejection. Both states are set in this
      // case, and the error is tested first when rendering.
      if (resultado === FETCH_ERROR) setErro(true);
      setCarregando(false);
    });
    return () => {
      aberta = false;
    };
  }, [dispatch]);

  // The list may be absent from the profile; it then counts as having no outlets, and the header
  // and footer are still drawn.
  const veiculos = perfil.veiculos ?? [];

  // Kept stable across renders for the sake of the memoised cards.
  const editarVeiculo = useCallback(
    (posicao: number) =>
      navigation.navigate('PerfilVeiculoEditar', { veiculo_key: posicao, inserindo: false }),
    [navigation],
  );

  const adicionarVeiculo = () => {
    // A missing, zero or non-numeric maximum becomes 0, which means no limit. With a maximum of 2
    // and two outlets the press alerts; with 3 it opens the editor.
    const limite = Number(perfil.max_veiculos ?? 0) || 0;
    if (limite > 0 && veiculos.length >= limite) {
      alert(`Só é permitido cadastrar até ${limite} veículos`);
      return;
    }
    // No veiculo_key is passed, since a new outlet has no position in the list yet.
    navigation.navigate('PerfilVeiculoEditar', { inserindo: true });
  };

  // A photo change runs from the pick to the end of the upload; a press meanwhile does nothing.
  const trocandoFoto = useRef(false);
  // The ref is checked here as well as in escolherFoto, because the buttons of an alert that is
  // already open call this directly. The finally block frees it after a success, a cancelled step
  // or a failure alike, so another attempt is possible.
  const trocar = async (origem: OrigemFoto) => {
    if (trocandoFoto.current) return;
    trocandoFoto.current = true;
    try {
      await trocarFoto(origem, (uri) => dispatch(gravarFotoPerfil({ uri })));
    } finally {
      trocandoFoto.current = false;
    }
  };
  const escolherFoto = () => {
    // The ref covers the picking and cropping, before the store knows of any upload; gravandoFoto
    // covers an upload the store reports, even one begun by an earlier mount of this screen.
    if (trocandoFoto.current || gravandoFoto) return;
    alert('Foto de Perfil', undefined, [
      { text: 'Câmera', onPress: () => void trocar('camera').catch(() => undefined) },
      { text: 'Galeria', onPress: () => void trocar('galeria').catch(() => undefined) },
      { text: 'Cancelar', style: 'cancel' },
    ]);
  };

  // These returns come after all the hooks, as React needs the same hooks to run in each render.
  if (erro) return <ErroCarregamentoDialog navigation={navigation} />;
  if (carregando) return <CarregandoView />;

  // The spinner takes the photo's place in a view of the same style, so the header keeps its size
  // during an upload. The birth date is put together from padded parts: day 5, month 3 and year
  // 1988 read 05/03/1988, and without a year 14 and 8 read 14/08.
  const cabecalho = (
    <View>
      {/* The photo and the rest of the header are two buttons side by side, not one in the other. */}
      <View style={styles.cabecalho}>
        <Pressable role="button" aria-label="Trocar foto" onPress={escolherFoto}>
          {gravandoFoto ? (
            <View style={styles.foto}>
              <ActivityIndicator
                aria-label="Carregando"
                testID="perfil-gravando-foto"
                size="large"
                color={c.textoMarca}
              />
            </View>
          ) : (
            <Image
              testID="perfil-foto"
              source={{ uri: perfil.foto_url || PERFIL_FOTO_URL_PADRAO }}
              style={styles.foto}
            />
          )}
        </Pressable>
        <Pressable
          role="button"
          aria-label={nomeComValor('Editar dados pessoais', texto(perfil.nome))}
          style={styles.editarDados}
          onPress={() => navigation.navigate('PerfilEditar')}
        >
          <Text style={styles.nome}>{texto(perfil.nome)}</Text>
          <FontAwesome name="pencil" size={18} color={c.textoFraco} />
        </Pressable>
      </View>
      <View style={styles.dados}>
        <Par rotulo="Celular (p/ contato da Equipe Quorvel)" valor={perfil.celular} numero />
        <Par
          rotulo="Nascimento "
          valor={Lib.montarDataNascimento(
            doisDigitos(perfil.nascimento_dia),
            doisDigitos(perfil.nascimento_mes),
            texto(perfil.nascimento_ano),
          )}
        />
        <Par rotulo="Sexo " valor={Lib.getSexoExtenso(perfil.sexo)} />
      </View>
      <Text style={styles.titulo}>Veículo(s) que trabalho</Text>
    </View>
  );

  // The key joins the id with the index, so outlets with an empty or repeated id still get
  // distinct keys. The index is also the position each card reports when pressed.
  return (
    <FlatList
      style={styles.tela}
      data={veiculos}
      keyExtractor={(veiculo, i) => `${texto(veiculo.id)}-${i}`}
      ListHeaderComponent={cabecalho}
      renderItem={({ item, index }) => (
        <VeiculoCard veiculo={item} posicao={index} onPress={editarVeiculo} />
      )}
      ListFooterComponent={
        <Pressable role="button" style={styles.botao} onPress={adicionarVeiculo}>
          <Text style={styles.botaoTexto}>Adicionar Veículo</Text>
        </Pressable>
      }
    />
  );
}

/**
 * parNumero carries the top margin for its whole row, and parNumeroTexto resets the one that par
 * gives each text; otherwise the spacing would be added twice.
 */
const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficieSuave },
  flex: { flex: 1 },
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.superficie,
    padding: 16,
  },
  editarDados: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  foto: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: c.divisoria,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nome: {
    flex: 1,
    marginHorizontal: 14,
    fontSize: 17,
    color: c.texto,
    fontFamily: defaultProps.fontFamilyBold,
  },
  dados: { backgroundColor: c.superficie, paddingHorizontal: 16, paddingBottom: 14 },
  par: { fontFamily: defaultProps.fontFamily, fontSize: 14, color: c.texto, marginTop: 6 },
  parRotulo: { fontFamily: defaultProps.fontFamilyBold },
  parNumero: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, marginTop: 6 },
  parNumeroTexto: { marginTop: 0 },
  titulo: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 15,
    color: c.textoSecundario,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  card: {
    backgroundColor: c.superficie,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 4,
    padding: 14,
  },
  cardTopo: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  cardNome: { fontFamily: defaultProps.fontFamilyBold, fontSize: 15, color: c.texto },
  cardTipo: { fontFamily: defaultProps.fontFamily, fontSize: 13, color: c.textoSecundario },
  botao: {
    backgroundColor: c.marca,
    margin: 16,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  botaoTexto: { color: c.sobreMarca, fontFamily: defaultProps.fontFamilyBold, fontSize: 15 },
}));
