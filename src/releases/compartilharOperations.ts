// What copying and sharing a release hand on: its plain text, its share text, its photos.
import { FETCH_ERROR, type FetchError } from '../core/constants';
import { textoGuardado } from '../core/guardados';
import { mesmoId, type Id } from '../core/Lib';
import type { AppThunk } from '../core/store';
import { photos } from '../platform/photos';
import { share, type ResultadoCompartilhar } from '../platform/share';
import { textoCompartilharRelease, textoFoto, textoPlano } from './compartilhar';
import { chavePagina } from './detalhesOperations';
import ReleasesApi from './ReleasesApi';
import type { Foto } from './ReleasesReducer';

/**
 * The plain text of the release open in the details (its content page without markup), or
 * FETCH_ERROR when the page could not be had. The page on show (or kept) serves, so the text
 * copies offline too; only a page not had yet is fetched. Reads only; nothing is dispatched.
 */
export const textoRelease =
  (id: Id): AppThunk<string | FetchError> =>
  async (_dispatch, getState) => {
    const { release, pagina } = getState().ReleasesReducer;
    if (!mesmoId(release.id, id)) return FETCH_ERROR;
    if (pagina?.html && pagina.release_id === String(id)) return textoPlano(pagina.html);
    const guardada = await textoGuardado(chavePagina(getState().UsuarioReducer.usuario.uid, id));
    if (guardada) return textoPlano(guardada);
    if (!release.url_conteudo) return FETCH_ERROR;
    const lida = await ReleasesApi.getConteudo(release.url_conteudo);
    return lida === FETCH_ERROR ? FETCH_ERROR : textoPlano(lida);
  };

/**
 * What the share sheet gets for a release: title and summary of its row in the list; a release
 * opened from a link, not in the list, takes its title from the first line of its text.
 */
export const compartilhamentoRelease =
  (id: Id): AppThunk<{ titulo: string; texto: string; url: string }> =>
  async (dispatch, getState) => {
    const linha = getState().ReleasesReducer.releases.find((r) => mesmoId(r.id, id));
    if (linha?.titulo) return textoCompartilharRelease({ ...linha, id });
    const texto = await dispatch(textoRelease(id));
    const titulo = texto === FETCH_ERROR ? '' : (texto.split('\n')[0] ?? '');
    return textoCompartilharRelease({ id, titulo });
  };

/** Passes a photo of the release on as a file, its caption and credits as the text with it. */
export async function compartilharFoto(foto: Foto): Promise<ResultadoCompartilhar> {
  if (!foto.url_download) return false;
  const arquivo = await photos.downloadToCache(foto.url_download, 'jpg').catch(() => null);
  if (!arquivo) return false;
  const texto = textoFoto(foto);
  return share.compartilharArquivo({
    uri: arquivo,
    mimeType: 'image/jpeg',
    titulo: foto.legenda,
    texto,
  });
}
