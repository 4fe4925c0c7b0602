import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Text, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';

/** The unread count as the tab shows it: nothing for 0, the number up to 9, then "9+". */
export function textoBadgeTab(qtde: unknown): string | null {
  const n = Number(qtde);
  if (!(n > 0)) return null;
  return n > 9 ? '9+' : String(Math.floor(n));
}

/** The "Mensagens" tab's icon, with the live unread count of the realtime service. */
export default function MensagensTabIcon({ size, color }: { size: number; color: string }) {
  const styles = useEstilos(criarEstilos);
  const badge = useAppSelector((state) =>
    textoBadgeTab(state.UsuarioReducer.usuario.qtde_mensagens_nova),
  );
  return (
    <View>
      <FontAwesome name="comment-o" size={size} color={color} />
      {badge ? (
        <View testID="badge-tab-mensagens" style={styles.badge}>
          <Text style={styles.texto}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  badge: {
    position: 'absolute',
    top: -5,
    right: -11,
    minWidth: 17,
    minHeight: 17,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: c.alerta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texto: { color: c.sobreAlerta, fontSize: 10, fontFamily: defaultProps.fontFamilyBold },
}));
