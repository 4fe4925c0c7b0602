import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FETCH_ERROR } from '../../../core/constants';
import type { Id } from '../../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import CarregandoView from '../../../core/ui/CarregandoView';
import { AZUL } from '../../../core/ui/colors';
import { defaultProps } from '../../../core/ui/defaultProps';
import ErroCarregamentoDialog from '../../../core/ui/ErroCarregamentoDialog';
import { stylesBase } from '../../../core/ui/stylesBase';
import { getLista } from '../pastasOperations';
import type { Pasta } from '../PastasReducer';
import { lerQtde } from '../qtde';

type Navigation = {
  navigate(route: 'PastasEditar', params?: { id: Id }): void;
  goBack(): void;
  setOptions(options: object): void;
};

export const DICA_PASTAS =
  'Crie pastas e organize melhor seus releases.\n\n' +
  'Depois você poderá mover os releases para estas pastas e acessá-los com mais facilidade.\n\n' +
  'Aproveite e crie agora mesmo suas pastas!';

const PastaItem = memo(function PastaItem({
  id,
  nome,
  total,
  abrir,
}: {
  id: Id;
  nome: string;
  total: number;
  abrir: (id: Id) => void;
}) {
  const texto = total > 0 ? `${nome} (${total})` : nome;
  return (
    <Pressable role="button" aria-label={texto} style={styles.linha} onPress={() => abrir(id)}>
      <FontAwesome name="folder-o" size={20} color="#555" style={styles.icone} />
      <Text style={styles.nome}>{texto}</Text>
    </Pressable>
  );
});

export default function PastasScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const pastas = useAppSelector((s) => s.PastasReducer.pastas_usuario);
  const carregadas = useAppSelector((s) => s.PastasReducer.pastas_carregadas);
  const [carregando, setCarregando] = useState(!carregadas);
  const [erro, setErro] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Minhas Pastas',
      headerStyle: { backgroundColor: AZUL },
      headerTintColor: '#fff',
      headerTitleStyle: { fontFamily: defaultProps.fontFamilyBold },
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => (
        <Pressable
          role="button"
          aria-label="Nova pasta"
          hitSlop={8}
          onPress={() => navigation.navigate('PastasEditar')}
        >
          <FontAwesome name="plus" style={stylesBase.btnIcons} />
        </Pressable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    if (carregadas) return;
    let ativo = true;
    void dispatch(getLista()).then((r) => {
      if (!ativo) return;
      if (r === FETCH_ERROR) setErro(true);
      setCarregando(false);
    });
    return () => {
      ativo = false;
    };
    // Loaded once when the screen opens; later changes arrive through the slice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const abrir = useCallback((id: Id) => navigation.navigate('PastasEditar', { id }), [navigation]);
  const item = useCallback(
    ({ item: p }: { item: Pasta }) => (
      <PastaItem id={p.id} nome={p.nome} total={lerQtde(p.qtde_total)} abrir={abrir} />
    ),
    [abrir],
  );

  if (erro) return <ErroCarregamentoDialog navigation={navigation} />;
  if (carregando) return <CarregandoView />;
  if (pastas.length === 0) {
    return (
      <View style={styles.tela}>
        <Text style={styles.dica}>{DICA_PASTAS}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.tela}
      data={pastas}
      keyExtractor={(p) => String(p.id)}
      renderItem={item}
    />
  );
}

export const listaStyles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#fff' },
  dica: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    color: '#333',
    lineHeight: 23,
    padding: 20,
  },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  icone: { width: 28 },
  nome: { fontFamily: defaultProps.fontFamily, fontSize: 16, color: '#000', flex: 1 },
});

const styles = listaStyles;
