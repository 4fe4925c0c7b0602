/*
 * Draws the inbox header in one of three bars, picked by `modo`, together with the choosers and
 * menus its icons open. Which list is shown and what is selected arrive through props, and each
 * choice goes back to the parent through a callback. The header keeps just two pieces of state:
 * the search text being typed and the name of the open dialog. An icon sets that name, the
 * matching dialog becomes visible, and confirming clears it before the parent is told.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  RELEASES_TAB_FILTRADOS,
  RELEASES_TAB_LIXEIRA,
  RELEASES_TAB_PASTAS,
} from '../../core/constants';
import type { ReleasesTab } from '../../core/constants';
import type { Id } from '../../core/Lib';
import { defaultProps } from '../../core/ui/defaultProps';
import { campoTexto, criarEstilosBase } from '../../core/ui/stylesBase';
import EscolhaDialog, { type Opcao } from '../../core/ui/EscolhaDialog';
import MenuOpcoes from '../../core/ui/MenuOpcoes';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { alvo } from '../../core/ui/alvo';

/**
 * The parent decides the mode; the final branch of the header treats whatever is neither selection
 * nor search as normal.
 */
export type ModoInbox = 'selecao' | 'busca' | 'normal';

type Props = {
  modo: ModoInbox;
  hasPerfil: boolean;
  tab: ReleasesTab | null;
  /**
   * Shown as the title of the selection bar, so it must count the same rows that the bulk
   * callbacks will act on.
   */
  totalSelecionado: number;
  /** A bulk action is on its way: the selection's actions wait for it. */
  emLote: boolean;
  /** The filter and folder of the list shown (the choosers mark them). */
  filtroId: Id | null;
  pastaId: Id | null;
  /** "Todos" and every filter; "Todas" and every own folder; the targets of a move. */
  itensFiltros: Opcao<Id>[];
  itensPastas: Opcao<Id>[];
  itensDestinos: Opcao<Id>[];
  onIniciarBusca: () => void;
  onBuscar: (texto: string) => void;
  onSairBusca: () => void;
  onDesmarcar: () => void;
  onLixeira: () => void;
  onMover: (pastaId: Id) => void;
  onNaoLido: () => void;
  onEscolherFiltro: (filtroId: Id) => void;
  onEscolherPasta: (pastaId: Id) => void;
  onConfigurar: (rota: 'Pastas' | 'Filtros') => void;
};

type IconName = ComponentProps<typeof FontAwesome>['name'];
/**
 * A single value instead of one flag per dialog, so two of them cannot be open together; null
 * means all are closed.
 */
type Aberto = 'filtros' | 'pastas' | 'mover' | 'maisOpcoes' | 'configuracao' | null;

/**
 * Icon button shared by the three bars. `disabled` blocks the press, is announced through
 * aria-disabled and fades the icon. `color` replaces the base icon colour only when given, because
 * it comes after btnIcons in the style array.
 */
function Icone({
  name,
  label,
  onPress,
  color,
  disabled = false,
}: {
  name: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
}) {
  const styles = useEstilos(criarEstilos);
  const stylesBase = useEstilos(criarEstilosBase);
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={alvo.toque}
    >
      <FontAwesome
        name={name}
        style={[
          stylesBase.btnIcons,
          color !== undefined && { color },
          disabled && styles.desativado,
        ]}
      />
    </Pressable>
  );
}

/** The inbox's own header bar: normal (blue), search (white) or selection (grey). */
export default function ReleasesHeader(props: Props) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const { modo, tab } = props;
  const insets = useSafeAreaInsets();
  // Lives in the header, not in the search bar, so the typed text is still there when a selection
  // made during a search is cleared and the search bar is drawn again.
  const [texto, setTexto] = useState('');
  const [aberto, setAberto] = useState<Aberto>(null);
  const fechar = () => setAberto(null);

  // Leaving the search does not clear `texto`, so it is emptied here; without this, a new search
  // would open with the words of the one before.
  const iniciarBusca = () => {
    setTexto('');
    props.onIniciarBusca();
  };

  let barra;
  if (modo === 'selecao') {
    // While `emLote` is true the three actions are disabled and a spinner appears, but the back
    // arrow stays enabled, so the selection can still be cleared. In the trash tab the trash icon
    // is left out, since the rows are already there.
    barra = (
      <View style={[styles.barra, styles.barraSelecao]}>
        <Icone name="arrow-left" label="Limpar seleção" onPress={props.onDesmarcar} />
        <Text style={styles.titulo} aria-label="Selecionados">
          {props.totalSelecionado}
        </Text>
        <View style={styles.direita}>
          {props.emLote ? (
            <ActivityIndicator
              color={c.sobreMarca}
              style={styles.emLote}
              testID="acao-em-lote"
              aria-label="Aguardando a ação anterior"
            />
          ) : null}
          {tab !== RELEASES_TAB_LIXEIRA ? (
            <Icone
              name="trash-o"
              label="Mover para lixeira"
              disabled={props.emLote}
              onPress={props.onLixeira}
            />
          ) : null}
          <Icone
            name="folder-open-o"
            label="Mover para pasta"
            disabled={props.emLote}
            onPress={() => setAberto('mover')}
          />
          <Icone
            name="ellipsis-v"
            label="Mais opções"
            disabled={props.emLote}
            onPress={() => setAberto('maisOpcoes')}
          />
        </View>
      </View>
    );
  } else if (modo === 'busca') {
    // Typing changes only the local text. The parent gets it when the keyboard's search key
    // submits it, so neither a keystroke nor the clear icon starts a request; clearing leaves the
    // last results on show.
    barra = (
      <View style={[styles.barra, styles.barraBusca]}>
        <Icone
          name="arrow-left"
          label="Sair da busca"
          color={c.textoFraco}
          onPress={props.onSairBusca}
        />
        <TextInput
          style={styles.busca}
          value={texto}
          onChangeText={setTexto}
          placeholder="Procurar em todos releases..."
          placeholderTextColor={c.textoFraco}
          aria-label="Procurar em todos releases..."
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
          onSubmitEditing={() => props.onBuscar(texto)}
        />
        {texto !== '' ? (
          <Icone
            name="close"
            label="Limpar busca"
            color={c.textoFraco}
            onPress={() => setTexto('')}
          />
        ) : null}
      </View>
    );
  } else {
    // Without a profile the bar is just the title. The filter and folder choosers need both their
    // own tab and a non-null id: on the folders tab with pastaId 2002 the folder icon appears,
    // while on the inbox tab with pastaId 101 it does not.
    barra = (
      <View style={[styles.barra, styles.barraNormal]}>
        <Text style={styles.titulo}>Releases</Text>
        {props.hasPerfil ? (
          <View style={styles.direita}>
            <Icone name="search" label="Procurar" onPress={iniciarBusca} />
            {tab === RELEASES_TAB_FILTRADOS && props.filtroId !== null ? (
              <Icone name="filter" label="Escolher filtro" onPress={() => setAberto('filtros')} />
            ) : null}
            {tab === RELEASES_TAB_PASTAS && props.pastaId !== null ? (
              <Icone name="folder" label="Escolher pasta" onPress={() => setAberto('pastas')} />
            ) : null}
            <Icone name="cog" label="Configurar" onPress={() => setAberto('configuracao')} />
          </View>
        ) : null}
      </View>
    );
  }

  // The outer view is padded by the top inset, so it needs the colour of the current bar too;
  // otherwise the strip behind the status bar would differ. Null keeps the header colour already
  // set in `topo`.
  const fundo =
    modo === 'selecao' ? styles.barraSelecao : modo === 'busca' ? styles.barraBusca : null;
  return (
    <View style={[styles.topo, fundo, { paddingTop: insets.top }]}>
      {barra}
      <EscolhaDialog
        visible={aberto === 'filtros'}
        title="Filtros"
        opcoes={props.itensFiltros}
        selecionados={props.filtroId === null ? [] : [props.filtroId]}
        rotuloConfirmar="OK"
        onCancelar={fechar}
        onConfirmar={([escolhida]) => {
          // The dialog hands over a list and only its first entry is used. The test is on the
          // option, not on its value, so an empty confirmation does nothing while an id that
          // counts as false would still be passed on.
          fechar();
          if (escolhida) props.onEscolherFiltro(escolhida.value);
        }}
      />
      <EscolhaDialog
        visible={aberto === 'pastas'}
        title="Pastas"
        opcoes={props.itensPastas}
        selecionados={props.pastaId === null ? [] : [props.pastaId]}
        rotuloConfirmar="OK"
        onCancelar={fechar}
        onConfirmar={([escolhida]) => {
          // Closed first, so the chooser is already on its way out when the parent switches the
          // list.
          fechar();
          if (escolhida) props.onEscolherPasta(escolhida.value);
        }}
      />
      <EscolhaDialog
        visible={aberto === 'mover'}
        title={tab === RELEASES_TAB_FILTRADOS ? 'Alterar pasta' : 'Mover para pasta'}
        opcoes={props.itensDestinos}
        selecionados={[]}
        rotuloConfirmar="OK"
        onCancelar={fechar}
        onConfirmar={([escolhida]) => {
          // This chooser opens with nothing marked, so confirming straight away gives an empty
          // list: it closes and no release is moved.
          fechar();
          if (escolhida) props.onMover(escolhida.value);
        }}
      />
      <MenuOpcoes
        visible={aberto === 'maisOpcoes'}
        onClose={fechar}
        items={[{ label: 'Marcar como não lido', onPress: props.onNaoLido }]}
      />
      <MenuOpcoes
        visible={aberto === 'configuracao'}
        onClose={fechar}
        items={[
          { label: 'Configurar Pastas', onPress: () => props.onConfigurar('Pastas') },
          { label: 'Configurar Filtros', onPress: () => props.onConfigurar('Filtros') },
        ]}
      />
    </View>
  );
}

/**
 * `titulo` and `busca` take the free width with flex 1, which pushes the icons to the right edge.
 * The bar colours are separate styles because both the bar and the area above it use them.
 */
const criarEstilos = estilosDoTema((c) => ({
  topo: { backgroundColor: c.cabecalho },
  barra: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barraNormal: { backgroundColor: c.cabecalho, paddingLeft: 16 },
  barraBusca: { backgroundColor: c.superficie },
  barraSelecao: { backgroundColor: c.barraSelecao },
  titulo: {
    flex: 1,
    color: c.textoCabecalho,
    fontSize: 19,
    fontFamily: defaultProps.fontFamilyBold,
  },
  direita: { flexDirection: 'row', alignItems: 'center' },
  desativado: { opacity: 0.4 },
  emLote: { marginHorizontal: 8 },
  busca: {
    ...campoTexto,
    flex: 1,
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    color: c.texto,
    paddingVertical: 8,
  },
}));
