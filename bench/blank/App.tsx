/*
 * Shows one title, read from the Redux store, on whichever tab is open. The store's Provider wraps
 * the navigation, so the screen component deep inside the tabs can select from it. The icon list
 * drives the tabs: each entry makes one screen, and they all share the same component. Nothing
 * dispatches, so the title keeps its initial value.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

// A blank app with what any app of this kind has: a store, a native stack over five tabs with
// FontAwesome icons. The benchmark measures Quorvel's start against this one.
const slice = createSlice({ name: 'app', initialState: { titulo: 'Início' }, reducers: {} });
const store = configureStore({ reducer: { app: slice.reducer } });
type State = ReturnType<typeof store.getState>;

function Tela() {
  const titulo = useSelector((s: State) => s.app.titulo);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{titulo}</Text>
    </View>
  );
}

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
/**
 * Each name is also its tab's React key, so a duplicate would clash; the position gives the route
 * name, from Tab1 to Tab5. The const assertion keeps the literal names that the icon component's
 * type asks for.
 */
const icones = ['newspaper-o', 'users', 'file-text-o', 'comments', 'bars'] as const;

function Tabs() {
  return (
    <Tab.Navigator>
      {icones.map((icone, i) => (
        <Tab.Screen
          key={icone}
          name={`Tab${i + 1}`}
          component={Tela}
          options={{
            tabBarIcon: ({ color }) => <FontAwesome name={icone} size={19} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
