import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

// The bare list the scroll benchmark holds Quorvel's inbox against: plain text rows in a FlatList
// with the inbox's props, 20 more rows at each end reached (as the inbox's pages), up to 1,000.
type Linha = { id: string; texto: string };
const PAGINA = 20;
const MAXIMO = 1000;
const pagina = (de: number): Linha[] =>
  Array.from({ length: PAGINA }, (_, i) => ({ id: String(de + i), texto: `Linha ${de + i + 1}` }));

const keyExtractor = (l: Linha) => l.id;
const renderItem = ({ item }: { item: Linha }) => (
  <View style={{ padding: 12, borderBottomWidth: 1, borderColor: '#ddd' }}>
    <Text>{item.texto}</Text>
  </View>
);

export default function App() {
  const [linhas, setLinhas] = useState<Linha[]>(() => pagina(0));
  const mais = useCallback(
    () => setLinhas((ls) => (ls.length >= MAXIMO ? ls : [...ls, ...pagina(ls.length)])),
    [],
  );
  return (
    <View style={{ flex: 1 }}>
      <Text testID="linhas">{linhas.length}</Text>
      <FlatList
        testID="lista-releases"
        data={linhas}
        refreshing={false}
        onRefresh={() => setLinhas(pagina(0))}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onEndReached={mais}
        onEndReachedThreshold={0.5}
        ListFooterComponent={linhas.length < MAXIMO ? <ActivityIndicator /> : null}
      />
    </View>
  );
}
