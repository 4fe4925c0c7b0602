/*
 * Draws the inbox from the releases slice of the store: a header, the body with the rows, and an
 * undo bar while one is offered. Its callbacks hold little logic of their own: changing list,
 * paging and leaving a search go to useInboxLista, and actions on the selected rows go through
 * emLote of useAcoesEmLote. Those change the store, and the new slice comes back down as props.
 * useInboxLista has to be called first, because its reload function is what the undo uses when
 * another list is on show.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { View } from 'react-native';

import {
  FILTRO_ID_TODOS,
  PASTA_ID_TODOS_USUARIO,
  RELEASES_TAB_FILTRADOS,
  RELEASES_TAB_PASTAS,
} from '../../core/constants';
import { mesmoId, type Id } from '../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { Opcao } from '../../core/ui/EscolhaDialog';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';
import { contagemNovos, somaNovos } from '../pastas/qtde';
import { carregandoDetalhes } from '../detalhesOperations';
import { getLista, setModoBusca } from '../listaOperations';
import {
  desmarcarSelecionados,
  marcarNaoLidoSelecionados,
  marcarSelecionado,
  moverPastaSelecionados,
} from '../moverOperations';
import BarraDesfazer from './BarraDesfazer';
import type { Rotulo } from './ReleaseItem';
import ReleasesCorpo from './ReleasesCorpo';
import ReleasesHeader, { type ModoInbox } from './ReleasesHeader';
import { useAcoesEmLote } from './useAcoesEmLote';
import { useInboxLista } from './useInboxLista';
import { useSemSilenciadas } from './useSemSilenciadas';
import { useUsuarioDasPastas } from './useUsuarioDasPastas';

export { textoMovidos } from './useAcoesEmLote';

/**
 * Just the two navigation calls this screen makes, so anything that offers them can stand in for
 * the navigator.
 */
type Navigation = {
  navigate(route: string, params?: Record<string, unknown>): void;
  setOptions(options: object): void;
};

export default function ReleasesScreen({ navigation }: { navigation: Navigation }) {
  // The styles come from the theme through criarEstilos at the bottom, a module constant, so the
  // same factory is passed on each render.
  const styles = useEstilos(criarEstilos);
  const dispatch = useAppDispatch();
  const slice = useAppSelector((s) => s.ReleasesReducer);
  const visiveis = useSemSilenciadas(slice);
  const usuario = useUsuarioDasPastas();
  const pastasUsuario = useAppSelector((s) => s.PastasReducer.pastas_usuario);
  const filtros = useAppSelector((s) => s.FiltrosReducer.filtros);

  // A layout effect runs before the frame is painted, so the navigator's own header does not flash
  // above ReleasesHeader.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const { escolherTab, recarregarLista, sairBusca, maisPaginas, carregandoMais } = useInboxLista();
  // recarregarLista is called after an undo only if the folder, filter or search has changed since
  // the move.
  const { loteEmCurso, emLote, desfazer, desfazerAgora } = useAcoesEmLote(recarregarLista);

  // Kept stable with useCallback, as onAbrir is, so the body does not get a new function on each
  // render.
  const onSelecionar = useCallback(
    (id: Id, selecionado: boolean) => dispatch(marcarSelecionado(id, selecionado)),
    [dispatch],
  );
  // The loading action is dispatched before the route changes, so the first render of the details
  // already reads the state it leaves.
  const onAbrir = useCallback(
    (id: Id) => {
      dispatch(carregandoDetalhes());
      navigation.navigate('ReleasesDetalhes', { id });
    },
    [dispatch, navigation],
  );

  // Selection wins over search: with 2 rows selected inside a search the mode is 'selecao', and it
  // falls back to 'busca' when the total returns to 0.
  const modo: ModoInbox =
    slice.releases_total_selecionado > 0 ? 'selecao' : slice.modo_busca ? 'busca' : 'normal';
  // Search is tested before the tab, so results are labelled with their folder even if the tab is
  // still the filters one.
  const rotulo: Rotulo =
    slice.modo_busca || slice.tab === RELEASES_TAB_PASTAS
      ? 'pasta'
      : slice.tab === RELEASES_TAB_FILTRADOS
        ? 'filtro'
        : null;

  // No "Todas" and no counts here: these entries become destinations of a move, and "Todas" is not
  // a folder that can receive one.
  const itensPastas = useMemo<Opcao<Id>[]>(
    () => pastasUsuario.map((p) => ({ value: p.id, label: p.nome })),
    [pastasUsuario],
  );
  // Where a folder or a filter is chosen, each shows its unread releases.
  const itensEscolhaPastas = useMemo<Opcao<Id>[]>(
    () => [
      {
        value: PASTA_ID_TODOS_USUARIO,
        label: 'Todas',
        contagem: contagemNovos({ qtde_novo: somaNovos(pastasUsuario) }),
      },
      ...pastasUsuario.map((p) => ({ value: p.id, label: p.nome, contagem: contagemNovos(p) })),
    ],
    [pastasUsuario],
  );
  // System folders whose id is null are left out. With inbox 101, no favourites and one own folder
  // 7, the choices are "Entrada" and folder 7. The trash is not listed because onLixeira handles
  // it.
  const itensDestinos = useMemo<Opcao<Id>[]>(
    () => [
      ...(usuario.pasta_id_entrada !== null
        ? [{ value: usuario.pasta_id_entrada, label: 'Entrada' }]
        : []),
      ...(usuario.pasta_id_favoritos !== null
        ? [{ value: usuario.pasta_id_favoritos, label: 'Favoritos' }]
        : []),
      ...itensPastas,
    ],
    [usuario.pasta_id_entrada, usuario.pasta_id_favoritos, itensPastas],
  );
  const itensFiltros = useMemo<Opcao<Id>[]>(
    () => [
      // "Todos" has no count of its own: a release matched by two filters counts in both.
      { value: FILTRO_ID_TODOS, label: 'Todos' },
      ...filtros.map((f) => ({ value: f.id, label: f.nome, contagem: contagemNovos(f) })),
    ],
    [filtros],
  );

  // onIniciarBusca stores the current folder and filter before onBuscar searches with both null;
  // sairBusca needs them to return. The undo bar gets no onDesfazer when movimento is null, which
  // happens when a source folder is unknown or the undo is already running.
  return (
    <View style={styles.tela}>
      <ReleasesHeader
        modo={modo}
        hasPerfil={usuario.has_perfil === true}
        tab={slice.tab}
        totalSelecionado={slice.releases_total_selecionado}
        emLote={loteEmCurso}
        filtroId={slice.filtro_id}
        pastaId={slice.pasta_id}
        itensFiltros={itensFiltros}
        itensPastas={itensEscolhaPastas}
        itensDestinos={itensDestinos}
        onIniciarBusca={() =>
          dispatch(
            setModoBusca({
              modo_busca: true,
              pasta_id_antes_busca: slice.pasta_id,
              filtro_id_antes_busca: slice.filtro_id,
            }),
          )
        }
        onBuscar={(busca) =>
          void dispatch(getLista({ pg: 0, pasta_id: null, filtro_id: null, busca }))
        }
        onSairBusca={sairBusca}
        onDesmarcar={() => dispatch(desmarcarSelecionados())}
        onLixeira={() => {
          // Held in a const so that the null check still narrows the type inside the callback
          // below.
          const lixeira = usuario.pasta_id_lixeira;
          // Without a trash folder the tap ends here, before emLote, so no alert appears and the
          // selection stays.
          if (lixeira === null) return;
          void emLote(
            (ids) => dispatch(moverPastaSelecionados(ids, lixeira)),
            'Não foi possível mover para lixeira',
            { id: lixeira, nome: 'a Lixeira' },
          );
        }}
        onMover={(pastaId) =>
          void emLote(
            (ids) => dispatch(moverPastaSelecionados(ids, pastaId)),
            'Não foi possível mover para pasta',
            {
              id: pastaId,
              nome: itensDestinos.find((i) => mesmoId(i.value, pastaId))?.label ?? 'a pasta',
            },
          )
        }
        onNaoLido={() =>
          void emLote(
            (ids) => dispatch(marcarNaoLidoSelecionados(ids)),
            'Não foi possível marcar como não lido',
          )
        }
        onEscolherFiltro={(id) => escolherTab(RELEASES_TAB_FILTRADOS, id)}
        onEscolherPasta={(id) => escolherTab(RELEASES_TAB_PASTAS, id)}
        onConfigurar={(rota) => navigation.navigate(rota)}
      />
      <View style={styles.corpo}>
        <ReleasesCorpo
          slice={slice}
          releases={visiveis}
          hasPerfil={usuario.has_perfil === true}
          rotulo={rotulo}
          carregandoMais={carregandoMais}
          onEscolherTab={escolherTab}
          onRecarregar={recarregarLista}
          onMaisPaginas={maisPaginas}
          onSelecionar={onSelecionar}
          onAbrir={onAbrir}
          onCompletarPerfil={() =>
            navigation.navigate('PerfilVeiculoEditar', { fromConcluirPerfil: true })
          }
        />
      </View>
      {desfazer ? (
        <BarraDesfazer
          texto={desfazer.texto}
          desfazendo={desfazer.desfazendo}
          onDesfazer={desfazer.movimento ? () => void desfazerAgora() : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * The body's flex of 1 takes the height left by the header and, when shown, the undo bar.
 */
const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  corpo: { flex: 1 },
}));
