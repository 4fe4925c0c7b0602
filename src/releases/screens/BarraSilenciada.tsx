import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';
import { alert } from '../../platform/alert';
import { desfazerSilencio, esquecerDesfazerSilencio } from '../silenciarOperations';

/** How long "Desfazer" is offered after a silencing, as after a move. */
export const DESFAZER_SILENCIO_MS = 5000;

/** The bar that offers to undo the last silencing for a few seconds; it goes with the screen. */
export default function BarraSilenciada() {
  const styles = useEstilos(criarEstilos);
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
    <View style={styles.barra} role="status">
      <Text style={styles.texto}>{`${desfazer.nome} silenciada`}</Text>
      <Pressable role="button" hitSlop={8} onPress={() => void desfazerAgora()}>
        <Text style={styles.botao}>Desfazer</Text>
      </Pressable>
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  barra: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.barraSelecao,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  texto: {
    color: c.textoBarraSelecao,
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
    flex: 1,
  },
  botao: {
    color: c.textoAcaoBarra,
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 14,
    marginLeft: 16,
  },
}));
