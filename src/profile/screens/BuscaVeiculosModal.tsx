/*
 * Draws the search window: a text field, then either a spinner or the list of outlets found, with
 * a way to register one that is not there. It keeps no state of its own: the text, the results and
 * the flags come in as props, and each tap or keystroke goes back out through a callback. Styles
 * are built from the theme's palette by `criarEstilos`, which the window and its rows share.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import Janela from '../../platform/janela';
import { defaultProps } from '../../core/ui/defaultProps';
import { campoTexto } from '../../core/ui/stylesBase';
import type { VeiculoRegistro } from '../../session/UsuarioApi';
import { texto } from '../veiculoRegras';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { alvo } from '../../core/ui/alvo';

/**
 * 'Goiânia' and 'GO' give 'Goiânia / GO'. A part that `texto` turns into an empty string is
 * dropped together with its separator, so a city alone gives 'Goiânia' and two empty parts give an
 * empty string, which the row takes as no line to draw.
 */
export function cidadeEstado(cidade: unknown, uf: unknown): string {
  return [texto(cidade), texto(uf)].filter((parte) => parte !== '').join(' / ');
}

/**
 * Memoised because the window renders again at each keystroke. A row is skipped only while both
 * its outlet and `onPress` are the same references, so a callback created anew at each render
 * would undo the gain.
 */
const Resultado = memo(function Resultado({
  veiculo,
  onPress,
}: {
  veiculo: VeiculoRegistro;
  /**
   * Receives the whole outlet, so the caller need not look it up by id.
   */
  onPress(veiculo: VeiculoRegistro): void;
}) {
  const styles = useEstilos(criarEstilos);
  const lugar = cidadeEstado(veiculo.cidade, veiculo.uf_codigo);
  return (
    <Pressable role="button" style={styles.resultado} onPress={() => onPress(veiculo)}>
      <Text style={styles.resultadoNome}>{veiculo.nome}</Text>
      <Text style={styles.resultadoTexto}>{texto(veiculo.tipo_midia_nome)}</Text>
      {texto(veiculo.coluna_programa) !== '' ? (
        <Text style={styles.resultadoTexto}>{veiculo.coluna_programa}</Text>
      ) : null}
      {lugar !== '' ? <Text style={styles.resultadoTexto}>{lugar}</Text> : null}
    </Pressable>
  );
});

type Props = {
  visible: boolean;
  texto: string;
  /**
   * While true the spinner takes the place of the list, along with its notice and footer.
   */
  processando: boolean;
  lista: VeiculoRegistro[];
  /**
   * Adds the request to refine the search above the results; the results themselves are still
   * listed.
   */
  muitos: boolean;
  /**
   * Shows the offer to register an outlet, whether or not the list has results. While false there
   * is no footer, so the offer does not appear before a search.
   */
  buscou: boolean;
  onTexto(texto: string): void;
  /**
   * Called by the magnifier button and by the keyboard's search key. Typing alone calls only
   * `onTexto`.
   */
  onBuscar(): void;
  onEscolher(veiculo: VeiculoRegistro): void;
  onCadastrar(): void;
  /**
   * Called by the close button and by the window's own close request; the window stays until
   * `visible` turns false.
   */
  onFechar(): void;
};

/** The registry search over the outlet form. */
export default function BuscaVeiculosModal(props: Props) {
  // The props are not destructured here, because `props.texto` would then hide the imported
  // `texto` that the list's keys need.
  const styles = useEstilos(criarEstilos);
  // Icons, the spinner and the placeholder take their colour as a prop rather than from a style,
  // so the palette is needed beside the styles.
  const c = usePaleta();
  // The list sets `keyboardShouldPersistTaps` to 'handled' so that a tap on a result counts at
  // once while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <Janela
      nome="Buscar Veículo"
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onFechar}
    >
      <View style={styles.tela}>
        <View style={styles.topo}>
          <Text style={styles.titulo}>Buscar Veículo</Text>
          <Pressable role="button" aria-label="Fechar" onPress={props.onFechar} style={alvo.toque}>
            <FontAwesome name="times" size={22} color={c.sobreMarca} />
          </Pressable>
        </View>
        <View style={styles.busca}>
          <Pressable role="button" aria-label="Buscar" onPress={props.onBuscar} style={alvo.toque}>
            <FontAwesome name="search" size={18} color={c.textoSecundario} />
          </Pressable>
          <TextInput
            placeholderTextColor={c.textoFraco}
            aria-label="Informe o nome do veículo"
            style={styles.input}
            placeholder="Informe o nome do veículo"
            returnKeyType="search"
            autoFocus
            value={props.texto}
            onChangeText={props.onTexto}
            onSubmitEditing={props.onBuscar}
          />
        </View>
        {props.processando ? (
          <ActivityIndicator
            aria-label="Carregando"
            testID="busca-veiculos-processando"
            size="large"
            color={c.textoMarca}
          />
        ) : (
          <FlatList
            data={props.lista}
            keyExtractor={(veiculo) => texto(veiculo.id)}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              props.muitos ? (
                <Text style={styles.aviso}>
                  Foram encontrados muitos veículos, refine sua busca.
                </Text>
              ) : null
            }
            renderItem={({ item }) => <Resultado veiculo={item} onPress={props.onEscolher} />}
            ListFooterComponent={
              props.buscou ? (
                <View style={styles.rodape}>
                  <Text style={styles.rodapeTexto}>Não encontrou?</Text>
                  <Pressable role="button" style={styles.botao} onPress={props.onCadastrar}>
                    <Text style={styles.botaoTexto}>Cadastre seu veículo</Text>
                  </Pressable>
                </View>
              ) : null
            }
          />
        )}
      </View>
    </Janela>
  );
}

/**
 * Defined below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  topo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.cabecalho,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  titulo: { color: c.textoCabecalho, fontSize: 18, fontFamily: defaultProps.fontFamilyBold },
  busca: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  input: {
    ...campoTexto,
    flex: 1,
    marginLeft: 10,
    paddingVertical: 12,
    fontSize: 15,
    fontFamily: defaultProps.fontFamily,
  },
  aviso: {
    padding: 16,
    color: c.textoAcento,
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
  },
  resultado: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  resultadoNome: { fontFamily: defaultProps.fontFamilyBold, fontSize: 15, color: c.texto },
  resultadoTexto: { fontFamily: defaultProps.fontFamily, fontSize: 13, color: c.textoSecundario },
  rodape: { alignItems: 'center', padding: 20 },
  rodapeTexto: { fontFamily: defaultProps.fontFamily, fontSize: 14, color: c.textoSecundario },
  botao: {
    marginTop: 10,
    backgroundColor: c.marca,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  botaoTexto: { color: c.sobreMarca, fontFamily: defaultProps.fontFamilyBold, fontSize: 14 },
}));
