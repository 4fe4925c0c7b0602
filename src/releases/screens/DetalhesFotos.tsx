// The details' photos tab: each photo to view, download or share.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Lib from '../../core/Lib';
import CarregandoView from '../../core/ui/CarregandoView';
import { defaultProps } from '../../core/ui/defaultProps';
import ModalDialog from '../../core/ui/ModalDialog';
import { escalaDasCaixas, estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { alert } from '../../platform/alert';
import { photos } from '../../platform/photos';
import { compartilharFoto } from '../compartilharOperations';
import type { Foto } from '../ReleasesReducer';
import BotaoChat from './BotaoChat';
import { useDetalhes, useReleaseAberto } from './detalhesComum';

/**
 * Draws the photos of the release the route names. The download and share handlers run one at a
 * time under a shared busy flag, while enlarging a photo only sets an address that the dialog at
 * the end of the tree reads.
 */
export default function Fotos() {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const { id, avisar } = useDetalhes();
  const { release, carregado } = useReleaseAberto(id);
  // Holds the medium-size address of the photo on show, and null keeps the dialog closed. A photo
  // without `url_medium` sets null again, so tapping its thumbnail opens nothing.
  const [visualizar, setVisualizar] = useState<string | null>(null);
  // One flag for the whole list, not one per photo: while a download or a share runs, the buttons
  // of the other photos do nothing either, and the loading view is drawn along with the list.
  const [salvando, setSalvando] = useState(false);
  // With large text "Compartilhar" no longer fits half the width: the buttons go one under the other.
  const empilhados = escalaDasCaixas() >= 1.5;

  // Raises the busy flag, waits for the download, tells the outcome and lowers the flag. The
  // button's handler discards the promise, so the alert is the only way the user learns how it
  // ended.
  const baixar = async (foto: Foto) => {
    if (salvando) return;
    setSalvando(true);
    // A photo with no download address is still passed on, as an empty string. Only whether the
    // result is truthy matters below.
    const salva = await Lib.downloadFoto(foto.url_download ?? '');
    // In the browser the photo is a download, not a gallery entry.
    const feito =
      photos.salvaEm === 'downloads'
        ? 'Foto baixada'
        : 'A foto foi salva com sucesso na sua galeria de imagens!';
    // The failure text is the same on every platform; only success depends on where photos go.
    // With `salvaEm` at 'downloads' a truthy result says "Foto baixada", with another value it
    // names the gallery.
    alert(salva ? feito : 'Erro ao salvar a foto!');
    setSalvando(false);
  };

  // Shares the busy flag with `baixar`, so a share cannot start once the screen shows a download
  // in progress, nor the reverse.
  const compartilhar = async (foto: Foto) => {
    if (salvando) return;
    setSalvando(true);
    const r = await compartilharFoto(foto);
    // Lowered before the outcome is told, so the loading view is already on its way out when the
    // notice or the alert comes up.
    setSalvando(false);
    // Three outcomes: 'copiado' gives a brief notice through the details screen, a falsy result
    // gives the alert, and another truthy result says nothing.
    if (r === 'copiado') avisar('Texto copiado');
    else if (!r) alert('Não foi possível compartilhar a foto');
  };

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and `carregado` changes between renders.
  if (!carregado) return <CarregandoView />;
  return (
    <View style={styles.tab} testID="tab-Fotos">
      <FlatList
        data={release.fotos ?? []}
        keyExtractor={(f) => String(f.id)}
        ListEmptyComponent={<Text style={styles.semFotos}>Não há fotos cadastradas.</Text>}
        renderItem={({ item }) => (
          <View style={styles.foto}>
            <View style={styles.fotoLinha}>
              <Pressable
                role="button"
                aria-label={`Ver foto ${item.legenda ?? ''}`}
                onPress={() => setVisualizar(item.url_medium ?? null)}
              >
                <Image source={{ uri: item.url_small }} style={styles.miniatura} />
              </Pressable>
              <View style={styles.fotoTextos}>
                <Text style={styles.rotulo}>Legenda</Text>
                <Text style={styles.valor}>{item.legenda ?? ''}</Text>
                <Text style={styles.rotulo}>Créditos</Text>
                <Text style={styles.valor}>{item.creditos ?? ''}</Text>
              </View>
            </View>
            <View style={[styles.botoesFoto, empilhados ? styles.botoesEmpilhados : null]}>
              <Pressable
                role="button"
                style={[styles.botaoBaixar, empilhados ? null : styles.botaoFoto]}
                onPress={() => void baixar(item)}
              >
                <FontAwesome name="download" size={16} color={c.sobreMarca} />
                <Text style={styles.botaoTexto}> Baixar</Text>
              </Pressable>
              <Pressable
                role="button"
                aria-label={`Compartilhar foto ${item.legenda ?? ''}`}
                style={[styles.botaoBaixar, empilhados ? null : styles.botaoFoto]}
                onPress={() => void compartilhar(item)}
              >
                <FontAwesome name="share-alt" size={16} color={c.sobreMarca} />
                <Text style={styles.botaoTexto}> Compartilhar</Text>
              </Pressable>
            </View>
          </View>
        )}
      />
      <BotaoChat />
      <ModalDialog
        visible={visualizar !== null}
        title="Visualizar foto"
        confirm={{ label: 'Fechar', onPress: () => setVisualizar(null) }}
        onCancel={() => setVisualizar(null)}
      >
        {visualizar ? (
          <Image
            source={{ uri: visualizar }}
            style={styles.fotoGrande}
            resizeMode="contain"
            accessibilityLabel="Foto ampliada"
          />
        ) : null}
      </ModalDialog>
      {salvando ? <CarregandoView /> : null}
    </View>
  );
}

/**
 * The two buttons share `botaoBaixar`, and `botaoFoto` is added only side by side, where its flex
 * of 1 gives each half the row. Stacked, that flex would act on the height instead, so it is left
 * out. The column's gap is 0 because each button already brings a top margin of 10, which keeps
 * them apart.
 */
const criarEstilos = estilosDoTema((c) => ({
  tab: { flex: 1, backgroundColor: c.superficie },
  botaoTexto: { color: c.sobreMarca, fontSize: 15, fontFamily: defaultProps.fontFamilyBold },
  semFotos: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.textoSecundario,
    textAlign: 'center',
    padding: 24,
  },
  foto: {
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  fotoLinha: { flexDirection: 'row' },
  miniatura: { width: 110, height: 80, borderRadius: 4, backgroundColor: c.superficieSuave },
  fotoTextos: { flex: 1, marginLeft: 12 },
  rotulo: { fontFamily: defaultProps.fontFamilyBold, fontSize: 13, color: c.texto },
  valor: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 13,
    color: c.textoSecundario,
    marginBottom: 6,
  },
  botaoBaixar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.marca,
    borderRadius: 4,
    paddingVertical: 10,
    marginTop: 10,
  },
  fotoGrande: { width: '100%', height: 280 },
  botoesFoto: { flexDirection: 'row', gap: 8 },
  botoesEmpilhados: { flexDirection: 'column', gap: 0 },
  botaoFoto: { flex: 1 },
}));
