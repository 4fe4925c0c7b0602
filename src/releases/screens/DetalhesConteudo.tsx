// The details' text tab: the release's page, or why it cannot be shown.
import { View } from 'react-native';

import { useAppSelector } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import { useConectado } from '../../core/ui/SemConexaoBanner';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { WebPagina } from '../../platform/webView';
import BotaoChat, { FOLGA_BOTAO_CHAT } from './BotaoChat';
import { useDetalhes, useReleaseAberto } from './detalhesComum';

export const MSG_RELEASE_PRECISA_CONEXAO =
  'Este release ainda não foi aberto neste aparelho: é preciso conexão com a internet para abri-lo.';
// A colleague's shared link, or a release since removed: the backend refused it.
export const MSG_RELEASE_RECUSADO =
  'Este release não foi enviado para você ou não está mais disponível.';

export default function Conteudo() {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const { id, navigation } = useDetalhes();
  const { release, carregando, erro } = useReleaseAberto(id);
  const conectado = useConectado();
  const pagina = useAppSelector((s) => s.ReleasesReducer.pagina);
  const recusado = useAppSelector((s) => s.ReleasesReducer.detalhes_recusados);
  if (erro) {
    return (
      <ErroCarregamentoDialog
        navigation={navigation}
        mensagem={
          recusado ? MSG_RELEASE_RECUSADO : conectado ? undefined : MSG_RELEASE_PRECISA_CONEXAO
        }
      />
    );
  }
  // The page the app fetched is what shows: a page still on its way is waited for, so the web
  // view never fetches it a second time. Only a page that could not be had loads from its address.
  const daPagina = pagina !== null && pagina.release_id === String(release.id) ? pagina : null;
  if (carregando || (daPagina && daPagina.html === null)) return <CarregandoView />;
  return (
    <View style={styles.tab}>
      <WebPagina
        uri={release.url_conteudo ?? ''}
        titulo={String(release.titulo ?? 'Release')}
        html={daPagina?.html ?? undefined}
        escuro={c.escuro ? { fundo: c.fundo, texto: c.texto, link: c.textoMarca } : undefined}
        style={styles.tab}
        // The chat button floats over the page's foot: the text can scroll out from under it.
        folgaFim={FOLGA_BOTAO_CHAT}
        testID="release-conteudo"
      />
      <BotaoChat />
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  tab: { flex: 1, backgroundColor: c.superficie },
}));
