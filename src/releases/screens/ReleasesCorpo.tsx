/*
 * Chooses the one thing the inbox shows below its header from the releases state, the connection
 * and the profile. The checks run in order and the first that matches wins: a failed load, then a
 * missing profile, then the tabs with a spinner, a message or the list under them. It keeps no
 * state of its own; taps and scrolling go back to the parent through the callbacks.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, Text, View } from 'react-native';

import type { ReleasesTab } from '../../core/constants';
import Lib, { type Id } from '../../core/Lib';
import type { RootState } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import SemConexaoBanner, { useConectado } from '../../core/ui/SemConexaoBanner';
import { useEstilos, usePaleta } from '../../core/ui/tema';
import type { ReleaseLista } from '../ReleasesReducer';
import { criarEstilosInbox } from './estilosInbox';
import type { Rotulo } from './ReleaseItem';
import ReleasesAbas from './ReleasesAbas';
import ReleasesLista from './ReleasesLista';

/**
 * What the inbox shows under its header: the tabs and the list, or in their place why there is
 * no list (no connection, no profile yet, a tab never opened offline, a brand new account).
 */
export default function ReleasesCorpo({
  slice,
  releases,
  hasPerfil,
  rotulo,
  carregandoMais,
  onEscolherTab,
  onRecarregar,
  onMaisPaginas,
  onSelecionar,
  onAbrir,
  onCompletarPerfil,
}: {
  /**
   * Supplies the flags that pick the view, the current tab and the search text. The rows come
   * apart from it, in `releases`.
   */
  slice: RootState['ReleasesReducer'];
  /** The rows to show: those of the list without the ones hidden. */
  releases: ReleaseLista[];
  hasPerfil: boolean;
  rotulo: Rotulo;
  carregandoMais: boolean;
  /**
   * Reaches only the tabs, so it cannot fire in search mode, where they are not drawn.
   */
  onEscolherTab: (tab: ReleasesTab) => void;
  /**
   * Serves both the retry button of the failed load and the list itself.
   */
  onRecarregar: () => void;
  onMaisPaginas: () => void;
  onSelecionar: (id: Id, selecionado: boolean) => void;
  onAbrir: (id: Id) => void;
  onCompletarPerfil: () => void;
}) {
  const styles = useEstilos(criarEstilosInbox);
  const c = usePaleta();
  const conectado = useConectado();

  // Offline, a tab never loaded on this device says so inside it, under the tabs still there.
  const abaNuncaAberta = slice.fetch_error_lista && !conectado && !slice.modo_busca;
  // Takes the whole body, tabs included. A failed load while connected lands here, and so does one
  // offline during a search; offline on a plain tab, `abaNuncaAberta` is true and the tabs stay,
  // so another tab can still be chosen.
  if (slice.fetch_error_lista && !abaNuncaAberta) {
    return (
      <View style={styles.centro}>
        <FontAwesome name="wifi" size={80} color={c.textoFraco} />
        <Text style={styles.mensagem}>
          Não foi possível carregar os releases, você pode estar sem internet!
        </Text>
        <Pressable role="button" style={styles.botao} onPress={onRecarregar}>
          <Text style={styles.botaoTexto}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  }
  // Comes before the tabs and the offline message, so without a profile this invitation shows even
  // for a tab that could not be loaded.
  if (!hasPerfil) {
    return (
      <View style={styles.centro}>
        <Text style={styles.mensagem}>
          {'Para receber releases você precisa completar o seu Perfil.\n\n'}
          {'Faça agora mesmo, é simples, fácil e rápido!\n'}
        </Text>
        <Pressable role="button" style={styles.botao} onPress={onCompletarPerfil}>
          <Text style={styles.botaoTexto}>Completar meu Perfil</Text>
        </Pressable>
      </View>
    );
  }
  // Loading is tested first, so neither the offline message nor the new account one shows while a
  // list is on its way. The new account text depends on `data_ultima_materia`, not on the number
  // of rows: an empty tab or search with that date set still reaches the list.
  return (
    <>
      {slice.modo_busca ? null : <ReleasesAbas tab={slice.tab} onEscolher={onEscolherTab} />}
      {abaNuncaAberta ? null : <SemConexaoBanner lista="releases" />}
      {slice.carregando_lista ? (
        <CarregandoView top={80} />
      ) : abaNuncaAberta ? (
        <View style={styles.centro}>
          <FontAwesome name="wifi" size={80} color={c.textoFraco} />
          <Text style={styles.mensagem}>
            Esta aba ainda não foi aberta neste aparelho: é preciso conexão.
          </Text>
        </View>
      ) : Lib.empty(slice.data_ultima_materia) ? (
        <View style={styles.centro}>
          <Text style={styles.mensagem}>
            Você acabou de criar sua conta, por isso ainda não há releases, mas aguarde que em breve
            você receberá!
          </Text>
        </View>
      ) : (
        <ReleasesLista
          releases={releases}
          rotulo={rotulo}
          busca={slice.modo_busca ? slice.busca : null}
          carregandoMais={carregandoMais}
          onSelecionar={onSelecionar}
          onAbrir={onAbrir}
          onRecarregar={onRecarregar}
          onMaisPaginas={onMaisPaginas}
        />
      )}
    </>
  );
}
