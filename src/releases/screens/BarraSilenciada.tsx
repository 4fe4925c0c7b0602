import { useEffect } from 'react';

import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { alert } from '../../platform/alert';
import { desfazerSilencio, esquecerDesfazerSilencio } from '../silenciarOperations';
import BarraDesfazer from './BarraDesfazer';

/** How long "Desfazer" is offered after a silencing, as after a move. */
export const DESFAZER_SILENCIO_MS = 5000;

/** The bar that offers to undo the last silencing for a few seconds; it goes with the screen. */
export default function BarraSilenciada() {
  const dispatch = useAppDispatch();
  const desfazer = useAppSelector((s) => s.SilenciadasReducer.desfazer);
  const chave = desfazer?.chave ?? null;

  useEffect(() => {
    if (chave === null) return;
    const prazo = setTimeout(() => dispatch(esquecerDesfazerSilencio()), DESFAZER_SILENCIO_MS);
    return () => clearTimeout(prazo);
  }, [chave, dispatch]);
  // Leaving the screen ends the offer.
  useEffect(() => () => void dispatch(esquecerDesfazerSilencio()), [dispatch]);

  if (!desfazer) return null;
  const desfazerAgora = async () => {
    if (!(await dispatch(desfazerSilencio())))
      alert('Não foi possível desfazer', MSG_ALERT_SEM_INTERNET);
  };
  return (
    <BarraDesfazer texto={`${desfazer.nome} silenciada`} onDesfazer={() => void desfazerAgora()} />
  );
}
