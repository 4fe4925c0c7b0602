import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { DefaultTheme } from '@react-navigation/native';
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

/** The tab's name for a screen reader: "Mensagens", or "Mensagens, 3 novas" with the count shown. */
export function nomeTabMensagens(badge: string | null): string {
  if (!badge) return 'Mensagens';
  return `Mensagens, ${badge} ${badge === '1' ? 'nova' : 'novas'}`;
}

const useBadge = () =>
  useAppSelector((state) => textoBadgeTab(state.UsuarioReducer.usuario.qtde_mensagens_nova));

/** The "Mensagens" tab's icon. */
export default function MensagensTabIcon({ size, color }: { size: number; color: string }) {
  return <FontAwesome name="comment-o" size={size} color={color} />;
}

/**
 * The tab's label, with the live unread count of the realtime service over the icon. The count
 * comes after the label in the page, as in the tab's name ("Mensagens, 7 novas"), though it is
 * drawn on the icon above. `tamanho` and `linha` are the other tabs' label size and line height.
 */
export function MensagensTabLabel({
  color,
  tamanho = 10,
  linha = 13,
  children,
}: {
  color: string;
  tamanho?: number;
  linha?: number;
  children: string;
}) {
  const styles = useEstilos(criarEstilos);
  const badge = useBadge();
  return (
    <View>
      {/* The space keeps the label apart from the count when both are read as one line. */}
      <Text
        style={[
          DefaultTheme.fonts.medium,
          styles.rotulo,
          { color, fontSize: tamanho, lineHeight: linha },
        ]}
      >
        {children}{' '}
      </Text>
      {badge ? (
        <View testID="badge-tab-mensagens" style={styles.badge}>
          <Text style={styles.texto}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The tab's name, following the count. */
export function useNomeTabMensagens(): string {
  return nomeTabMensagens(useBadge());
}

/**
 * The tab's button, named with the count. It follows the count itself, so a new message redraws
 * this button and not the whole tab bar with its screens.
 */
export function MensagensTabBotao(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} aria-label={useNomeTabMensagens()} />;
}

const criarEstilos = estilosDoTema((c) => ({
  rotulo: { textAlign: 'center', backgroundColor: 'transparent' },
  // On the icon's top right corner: the icon sits just above the label.
  badge: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 11,
    left: '50%',
    marginLeft: 3,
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
