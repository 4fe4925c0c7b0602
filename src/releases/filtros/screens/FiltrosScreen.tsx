import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { FETCH_ERROR } from '../../../core/constants';
import type { Id } from '../../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import CarregandoView from '../../../core/ui/CarregandoView';
import { AZUL } from '../../../core/ui/colors';
import { defaultProps } from '../../../core/ui/defaultProps';
import ErroCarregamentoDialog from '../../../core/ui/ErroCarregamentoDialog';
import { stylesBase } from '../../../core/ui/stylesBase';
import { listaStyles as styles } from '../../pastas/screens/PastasScreen';
import { getLista } from '../filtrosOperations';
import type { Filtro } from '../FiltrosReducer';

type Navigation = {
  navigate(route: 'FiltrosEditar', params?: { id: Id }): void;
  goBack(): void;
  setOptions(options: object): void;
};

const FiltroItem = memo(function FiltroItem({
  id,
  nome,
  abrir,
}: {
  id: Id;
  nome: string;
  abrir: (id: Id) => void;
}) {
  return (
    <Pressable role="button" aria-label={nome} style={styles.linha} onPress={() => abrir(id)}>
      <FontAwesome name="filter" size={20} color="#555" style={styles.icone} />
      <Text style={styles.nome}>{nome}</Text>
    </Pressable>
  );
});

function Dica() {
  return (
    <Text style={styles.dica}>
      {
        'Crie filtros por palavras-chave e receba alertas quando chegarem releases que contenham estas palavras!\n\n'
      }
      {'Veja outras vantagens:\n\n'}
      {'1 - Estes releases estarão destacados com o ícone '}
      <FontAwesome name="filter" size={16} color="#333" />
      {'\n\n'}
      {'2 - Você poderá acessá-los rapidamente através do menu Releases / Filtrados\n\n'}
      {'Aproveite e crie agora mesmo seus filtros!'}
    </Text>
  );
}

export default function FiltrosScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const filtros = useAppSelector((s) => s.FiltrosReducer.filtros);
  const carregados = useAppSelector((s) => s.FiltrosReducer.filtros_carregados);
  const [carregando, setCarregando] = useState(!carregados);
  const [erro, setErro] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Filtros',
      headerStyle: { backgroundColor: AZUL },
      headerTintColor: '#fff',
      headerTitleStyle: { fontFamily: defaultProps.fontFamilyBold },
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => (
        <Pressable
          role="button"
          aria-label="Novo filtro"
          hitSlop={8}
          onPress={() => navigation.navigate('FiltrosEditar')}
        >
          <FontAwesome name="plus" style={stylesBase.btnIcons} />
        </Pressable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    if (carregados) return;
    let ativo = true;
    void dispatch(getLista()).then((r) => {
      if (!ativo) return;
      if (r === FETCH_ERROR) setErro(true);
      setCarregando(false);
    });
    return () => {
      ativo = false;
    };
    // Loaded once per run of the app; later changes arrive through the slice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const abrir = useCallback((id: Id) => navigation.navigate('FiltrosEditar', { id }), [navigation]);
  const item = useCallback(
    ({ item: f }: { item: Filtro }) => <FiltroItem id={f.id} nome={f.nome} abrir={abrir} />,
    [abrir],
  );

  if (erro) return <ErroCarregamentoDialog navigation={navigation} />;
  if (carregando) return <CarregandoView />;
  if (filtros.length === 0) {
    return (
      <View style={styles.tela}>
        <Dica />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.tela}
      data={filtros}
      keyExtractor={(f) => String(f.id)}
      renderItem={item}
    />
  );
}
