/*
 * Shows one release in three tabs, text, contact and photos, under a header of its own. The
 * route's id drives everything: it loads the release into the ReleasesReducer slice and reaches
 * the tabs through DetalhesContexto, since Tab.Screen is given bare components. The slice holds
 * one release at a time, so screens stacked on each other overwrite it, and this one checks it
 * again when it regains focus.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { mesmoId, type Id } from '../../core/Lib';
import { useAppDispatch, type RootState } from '../../core/store';
import { abasTopo, OPCOES_ABAS_TOPO } from '../../core/ui/abasTopo';
import { defaultProps } from '../../core/ui/defaultProps';
import { useAvisoCurto } from '../../core/ui/AvisoCurto';
import { escalaDoTexto, usePaleta } from '../../core/ui/tema';
import { useMovimentoReduzido } from '../../platform/motion/useMovimentoReduzido';
import { carregandoDetalhes, getDetalhes } from '../detalhesOperations';
import BarraSilenciada from './BarraSilenciada';
import { DetalhesContexto, type NavegacaoDetalhes } from './detalhesComum';
import Contato from './DetalhesContato';
import Conteudo from './DetalhesConteudo';
import Fotos from './DetalhesFotos';
import ReleasesDetalhesHeader from './ReleasesDetalhesHeader';

type Params = { id: Id; nl_id?: Id; nl_destaque?: Id };

const Tab = createMaterialTopTabNavigator();

export default function ReleasesDetalhesScreen({
  navigation,
  route,
}: {
  navigation: NavegacaoDetalhes;
  route: { params: Params };
}) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { id, nl_id, nl_destaque } = route.params;
  const c = usePaleta();
  const parado = useMovimentoReduzido();
  const { avisar, aviso } = useAvisoCurto();

  // A layout effect sets the header before the screen is painted, so no default title shows first.
  // It runs again when the id changes, as the headerTitle closure holds the id it was made with.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackButtonDisplayMode: 'minimal',
      headerTitleAlign: 'left',
      headerTitle: () => <ReleasesDetalhesHeader id={id} navigation={navigation} avisar={avisar} />,
    });
  }, [navigation, id, avisar]);

  useEffect(() => {
    void dispatch(getDetalhes({ id, nl_id, nl_destaque }));
  }, [dispatch, id, nl_id, nl_destaque]);

  // Back on show after another release was opened on top (a link in the release's chat): the
  // slice holds that one, so this screen loads its own again instead of waiting for it.
  useEffect(() => {
    // Kept in the closure and not in state, as a change to it needs no redraw. It starts false, so
    // the focus event of the first opening leaves the loading to the effect above.
    let saiu = false;
    const pararBlur = navigation.addListener('blur', () => {
      saiu = true;
    });
    const pararFocus = navigation.addListener('focus', () => {
      if (!saiu) return;
      saiu = false;
      // Read at the moment of focus: a value captured when the effect ran would be old by then,
      // and a selector on the slice would redraw this screen at its changes.
      const s = store.getState().ReleasesReducer;
      // Nothing to load when the slice holds this release, loaded without error. With release 5
      // here and 9 opened on top, the ids differ on return and 5 is asked for again.
      if (mesmoId(s.release.id, id) && !s.carregando_detalhes && !s.fetch_error_detalhes) return;
      dispatch(carregandoDetalhes());
      // The newsletter's ids went with the first load: sent again, the link's click would count twice.
      void dispatch(getDetalhes({ id }));
    });
    return () => {
      pararBlur();
      pararFocus();
    };
  }, [dispatch, store, navigation, id]);

  // A fresh object at each render would redraw the context's consumers, so it changes only with
  // one of its three parts.
  const contexto = useMemo(() => ({ id, navigation, avisar }), [id, navigation, avisar]);
  return (
    <DetalhesContexto.Provider value={contexto}>
      <View style={StyleSheet.absoluteFill}>
        <Tab.Navigator
          {...abasTopo}
          backBehavior="initialRoute"
          screenOptions={{
            ...OPCOES_ABAS_TOPO,
            // A tab comes in at once, without the slide, when the phone asks for less motion.
            animationEnabled: !parado,
            tabBarActiveTintColor: c.textoMarca,
            tabBarInactiveTintColor: c.texto,
            tabBarIndicatorStyle: { backgroundColor: c.marca },
            tabBarLabelStyle: {
              fontFamily: defaultProps.fontFamilyBold,
              textTransform: 'none',
              fontSize: Math.round(14 * escalaDoTexto()),
            },
          }}
        >
          <Tab.Screen name="Conteudo" component={Conteudo} options={{ title: 'Texto' }} />
          <Tab.Screen name="Contato" component={Contato} options={{ title: 'Contato' }} />
          <Tab.Screen name="Fotos" component={Fotos} options={{ title: 'Fotos' }} />
        </Tab.Navigator>
        <BarraSilenciada />
        {aviso}
      </View>
    </DetalhesContexto.Provider>
  );
}
