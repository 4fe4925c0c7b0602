/*
 * Draws the top of the outlet form in one of three states picked by two flags. `vinculado` is
 * tested first, so `digitando` counts only for an outlet that is not linked; with neither set, the
 * line inviting a search appears. Nothing is stored here: taps and typed text go up through the
 * callbacks, and the next props decide what is drawn.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Fragment } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { defaultProps } from '../../core/ui/defaultProps';
import { nomeComValor } from '../../core/ui/nomes';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import type { Veiculo } from '../../session/UsuarioReducer';
import { texto } from '../veiculoRegras';
import { cidadeEstado } from './BuscaVeiculosModal';
import { criarCampoStyles, Rotulo } from './campos';

type Props = {
  veiculo: Veiculo;
  dcrSite: string;
  vinculado: boolean;
  /** Typing the name: a saved outlet, or one the journalist chose to type in. */
  digitando: boolean;
  /**
   * Answers a tap anywhere in the linked box, pencil included, since the whole box is one button.
   */
  onTocarVinculado(): void;
  /**
   * Called from two states: the invitation line and the magnifying glass beside the typed name.
   */
  onAbrirBusca(): void;
  /**
   * Gets the whole text on each change, which must come back as `veiculo.nome` for the input to
   * keep it.
   */
  onNome(nome: string): void;
};

/**
 * The form's top: the registry outlet it is linked to, or the line that opens the search, or the
 * outlet's name typed in.
 */
export default function VeiculoEscolhidoBloco({
  veiculo,
  dcrSite,
  vinculado,
  digitando,
  onTocarVinculado,
  onAbrirBusca,
  onNome,
}: Props) {
  const styles = useEstilos(criarEstilos);
  const campoStyles = useEstilos(criarCampoStyles);
  // Icon and placeholder colours are props, not styles, so they are read from the palette
  // directly.
  const c = usePaleta();

  if (vinculado) {
    // The linked outlet's box: label and value, the optional ones only when filled.
    const linhas: [string, string][] = [
      ['Nome', texto(veiculo.nome)],
      ['Tipo de Mídia', texto(veiculo.tipo_midia_nome)],
      ...(texto(veiculo.coluna_programa) !== ''
        ? [['Programa', texto(veiculo.coluna_programa)] as [string, string]]
        : []),
      ...(texto(veiculo.site) !== '' ? [[dcrSite, texto(veiculo.site)] as [string, string]] : []),
      ['Cidade/Estado', cidadeEstado(veiculo.cidade, veiculo.uf_codigo)],
    ];
    // The same `linhas` feed the spoken label and the visible rows, which keeps the two in step. A
    // row's label is also its React key, so labels must differ from one another; that includes
    // `dcrSite`, which comes from the caller.
    return (
      <Pressable
        role="button"
        aria-label={nomeComValor(
          'Veículo escolhido',
          ...linhas.map(([rotulo, valor]) => `${rotulo} ${valor}`),
        )}
        style={[campoStyles.caixa, styles.vinculado]}
        onPress={onTocarVinculado}
      >
        {/* Each text ends in a space, so the box's words stay apart when read as one line. */}
        <View style={styles.flex}>
          {linhas.map(([rotulo, valor]) => (
            <Fragment key={rotulo}>
              <Text style={styles.caixaRotulo}>{`${rotulo} `}</Text>
              <Text style={campoStyles.valor}>{`${valor} `}</Text>
            </Fragment>
          ))}
        </View>
        <FontAwesome name="pencil" size={16} color={c.textoSecundario} />
      </Pressable>
    );
  }

  // The text below borrows the look of an empty input, but it sits in a button and takes no
  // typing.
  if (!digitando) {
    return (
      <Pressable
        role="button"
        aria-label={nomeComValor('Escolha o Veículo*', 'Clique aqui para escolher o veículo')}
        onPress={onAbrirBusca}
      >
        <Rotulo>Escolha o Veículo*</Rotulo>
        <Text style={[campoStyles.input, campoStyles.placeholder]}>
          Clique aqui para escolher o veículo
        </Text>
      </Pressable>
    );
  }

  // `Rotulo` is a separate text with no tie to the input, so the input repeats the label for
  // screen readers.
  return (
    <>
      <Rotulo>Nome do Veículo*</Rotulo>
      <View style={campoStyles.linha}>
        <TextInput
          placeholderTextColor={c.textoFraco}
          aria-label="Nome do Veículo*"
          style={[campoStyles.input, styles.flex]}
          placeholder="Nome do Veículo"
          value={texto(veiculo.nome)}
          onChangeText={onNome}
        />
        <Pressable
          role="button"
          aria-label="Buscar veículo"
          style={styles.icone}
          onPress={onAbrirBusca}
        >
          <FontAwesome name="search" size={18} color={c.textoSecundario} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * `vinculado` is applied after `campoStyles.caixa`, so its `flex-start` overrides the box's
 * centring and keeps the pencil at the top of a box with several rows.
 */
const criarEstilos = estilosDoTema((c) => ({
  flex: { flex: 1 },
  vinculado: { marginTop: 8, alignItems: 'flex-start' },
  caixaRotulo: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 12,
    color: c.textoSecundario,
    marginTop: 6,
  },
  icone: { paddingHorizontal: 10, justifyContent: 'center' },
}));
