import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  RELEASES_TAB_ENTRADA,
  RELEASES_TAB_FAVORITOS,
  RELEASES_TAB_FILTRADOS,
  RELEASES_TAB_LIXEIRA,
  RELEASES_TAB_PASTAS,
  type ReleasesTab,
} from '../../core/constants';
import { useAppSelector } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { criarEstilosBase } from '../../core/ui/stylesBase';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';
import { novosEntrada, textoBadgeNovos } from '../pastas/qtde';

type IconName = ComponentProps<typeof FontAwesome>['name'];

const TABS: { tab: ReleasesTab; label: string; icon: IconName }[] = [
  { tab: RELEASES_TAB_ENTRADA, label: 'Entrada', icon: 'inbox' },
  { tab: RELEASES_TAB_FILTRADOS, label: 'Filtrados', icon: 'filter' },
  { tab: RELEASES_TAB_FAVORITOS, label: 'Favoritos', icon: 'star-o' },
  { tab: RELEASES_TAB_PASTAS, label: 'Pastas', icon: 'folder-o' },
  { tab: RELEASES_TAB_LIXEIRA, label: 'Lixeira', icon: 'trash-o' },
];

/** The inbox's tabs, "Entrada" with the count of its new releases. */
export default function ReleasesAbas({
  tab: tabAtiva,
  onEscolher,
}: {
  tab: ReleasesTab | null;
  onEscolher: (tab: ReleasesTab) => void;
}) {
  const styles = useEstilos(criarEstilos);
  const stylesBase = useEstilos(criarEstilosBase);
  const novos = useAppSelector(novosEntrada);
  return (
    <View style={[stylesBase.tabList, stylesBase.tabListComIcone]} role="tablist">
      {TABS.map(({ tab, label, icon }) => {
        const ativa = tabAtiva === tab;
        const badge = tab === RELEASES_TAB_ENTRADA ? textoBadgeNovos(novos) : null;
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={ativa}
            // Named with the count it shows, as the "Mensagens" tab: "Entrada, 9+ novos".
            aria-label={badge ? `${label}, ${badge} ${badge === '1' ? 'novo' : 'novos'}` : label}
            style={[stylesBase.tabListItem, ativa && stylesBase.tabListItemSelected]}
            onPress={() => onEscolher(tab)}
          >
            <View style={stylesBase.tabListItemViewIcone}>
              <FontAwesome name={icon} style={stylesBase.tabListItemIcone} />
            </View>
            <Text style={[stylesBase.tabListItemText, ativa && stylesBase.tabListItemTextSelected]}>
              {label}
              {/* Apart from the count when both are read as one line. */}
              {badge ? ' ' : null}
            </Text>
            {/* After the label in the page, as in the tab's name, though drawn on the icon. */}
            {badge ? (
              <View style={styles.badge} testID="badge-entrada">
                <Text style={styles.badgeTexto}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  // On the tab icon's top right corner, as on the "Mensagens" tab.
  badge: {
    position: 'absolute',
    top: 2,
    left: '50%',
    marginLeft: 4,
    minWidth: 17,
    minHeight: 17,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: c.alerta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTexto: { color: c.sobreAlerta, fontSize: 10, fontFamily: defaultProps.fontFamilyBold },
}));
