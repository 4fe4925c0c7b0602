import { useEffect, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/store';
import type { ReleasesState } from '../ReleasesReducer';
import { mostraEntrada, moverSilenciadasDaEntrada, semSilenciadas } from '../silenciarOperations';

/**
 * The rows of the list shown: in "Entrada", without the releases of silenced press offices, which
 * are sent to spam as soon as they are seen (live, with a page or a refresh). Other lists as they are.
 */
export function useSemSilenciadas(
  slice: Pick<ReleasesState, 'releases' | 'pasta_id' | 'filtro_id' | 'busca'>,
) {
  const dispatch = useAppDispatch();
  const assessorias = useAppSelector((s) => s.SilenciadasReducer.assessorias);
  const entrada = useAppSelector((s) => s.UsuarioReducer.usuario.pasta_id_entrada);
  const naEntrada = mostraEntrada(slice, entrada);
  const visiveis = useMemo(
    () => (naEntrada ? semSilenciadas(slice.releases, assessorias) : slice.releases),
    [naEntrada, slice.releases, assessorias],
  );
  const escondidas = visiveis !== slice.releases;
  useEffect(() => {
    if (escondidas) void dispatch(moverSilenciadasDaEntrada());
  }, [dispatch, escondidas, visiveis]);
  return visiveis;
}
