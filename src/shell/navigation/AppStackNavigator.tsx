import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MensagensTabIcon, {
  MensagensTabBotao,
  MensagensTabLabel,
} from '../../chats/screens/MensagensTabIcon';
import { escalaDoTexto, usePaleta } from '../../core/ui/tema';
import { useMovimentoReduzido } from '../../platform/motion/useMovimentoReduzido';
import { withNestedRoutes } from './nestedRouter';
import {
  APP_NESTED_ROUTES,
  APP_STACK_ROUTES,
  TAB_ROUTES,
  type AppStackParamList,
  type TabsParamList,
} from './routes';
import HomeScreen from '../screens/HomeScreen';
import { screens } from './screens';
import { cabecalhoDoTema, movimentoDaPilha, OPCOES_VOLTAR } from './temaNavegacao';

// The main stack and its tabs, kept out of the code that draws the start-up and sign-in screens
// (see appStackLoader). The home menu is drawn only inside it, so its code comes with it.
const tela = (name: string) => (name === 'Home' ? HomeScreen : screens[name]);

type IconName = ComponentProps<typeof FontAwesome>['name'];

// The tab bar calls its button as a function: drawn as an element, the messages' button is a
// component of its own, and a new count redraws it rather than the whole tab item around it.
const botaoMensagens = (props: BottomTabBarButtonProps) => <MensagensTabBotao {...props} />;

const TAB_BAR: Record<(typeof TAB_ROUTES)[number], { label: string; icon: IconName }> = {
  Releases: { label: 'Releases', icon: 'newspaper-o' },
  Fontes: { label: 'Fontes', icon: 'id-card-o' },
  Solicitacoes: { label: 'Solicitações', icon: 'pencil-square-o' },
  Chats: { label: 'Mensagens', icon: 'comment-o' },
  Mais: { label: 'Mais', icon: 'bars' },
};

// The tab bar's own label size and height (React Navigation's defaults for labels beneath icons).
const ROTULO = 10;
const ALTURA_BARRA = 49;
const MAIOR_ROTULO = Math.max(...Object.values(TAB_BAR).map((t) => t.label.length));

/**
 * The labels' size: the text setting's, as far as the longest label still fits its tab's width
 * (about 0.6 of the size per letter), so that no label is ever cut.
 */
export function tamanhoDoRotulo(largura: number, escala: number): number {
  const cabe = (largura / TAB_ROUTES.length - 6) / (MAIOR_ROTULO * 0.6);
  return Math.max(ROTULO, Math.min(ROTULO * escala, Math.floor(cabe * 2) / 2));
}

const App = createNativeStackNavigator<AppStackParamList>();
const Tab = createBottomTabNavigator<TabsParamList>();

// A tab's stack holds the one route of the tab's own name.
const tabStacks = Object.fromEntries(
  TAB_ROUTES.filter((name) => name !== 'Mais').map((name) => {
    const Stack = createNativeStackNavigator();
    const TabStack = () => (
      <Stack.Navigator
        screenOptions={{
          ...cabecalhoDoTema(usePaleta(), escalaDoTexto()),
          ...OPCOES_VOLTAR,
          ...movimentoDaPilha(useMovimentoReduzido()),
        }}
      >
        <Stack.Screen name={name} component={screens[name]} />
      </Stack.Navigator>
    );
    TabStack.displayName = `${name}Stack`;
    return [name, TabStack];
  }),
) as Record<string, () => React.JSX.Element>;

function Tabs() {
  const c = usePaleta();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const rotulo = tamanhoDoRotulo(width, escalaDoTexto());
  const linha = Math.ceil(rotulo * 1.3);
  // A larger label makes the bar taller rather than pushing it under the icon.
  const barra = rotulo > ROTULO ? { height: ALTURA_BARRA - 12 + linha + bottom } : undefined;
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={({ route }) => ({
        ...cabecalhoDoTema(c, escalaDoTexto()),
        headerShown: false,
        tabBarShowLabel: true,
        tabBarActiveTintColor: c.textoMarca,
        tabBarInactiveTintColor: c.textoSecundario,
        tabBarLabelStyle: { fontSize: rotulo, lineHeight: linha },
        tabBarStyle: barra,
        tabBarLabel:
          route.name === 'Chats'
            ? ({ color }) => (
                <MensagensTabLabel color={color} tamanho={rotulo} linha={linha}>
                  {TAB_BAR.Chats.label}
                </MensagensTabLabel>
              )
            : TAB_BAR[route.name].label,
        // Named by the label alone: the icon's glyph reads as nothing.
        tabBarAccessibilityLabel: TAB_BAR[route.name].label,
        // The messages tab's name follows its count (see MensagensTabBotao).
        tabBarButton: route.name === 'Chats' ? botaoMensagens : undefined,
        tabBarIcon: ({ color }) =>
          route.name === 'Chats' ? (
            <MensagensTabIcon size={19} color={color} />
          ) : (
            <FontAwesome name={TAB_BAR[route.name].icon} size={19} color={color} />
          ),
      })}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={name === 'Mais' ? screens.Mais : tabStacks[name]}
          options={name === 'Mais' ? { headerShown: true, title: 'Mais' } : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

export default function AppStack() {
  const c = usePaleta();
  const parado = useMovimentoReduzido();
  return (
    <App.Navigator
      initialRouteName="Home"
      screenOptions={{
        ...cabecalhoDoTema(c, escalaDoTexto()),
        ...OPCOES_VOLTAR,
        ...movimentoDaPilha(parado),
      }}
      UNSTABLE_router={withNestedRoutes(APP_NESTED_ROUTES)}
    >
      {APP_STACK_ROUTES.map((name) =>
        name === 'Tabs' ? (
          <App.Screen
            key={name}
            name="Tabs"
            component={Tabs}
            options={{ headerShown: false, headerBackTitle: '' }}
          />
        ) : (
          <App.Screen key={name} name={name} component={tela(name)} />
        ),
      )}
    </App.Navigator>
  );
}
