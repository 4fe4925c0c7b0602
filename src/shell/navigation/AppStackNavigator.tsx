import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import MensagensTabIcon, {
  MensagensTabLabel,
  useNomeTabMensagens,
} from '../../chats/screens/MensagensTabIcon';
import { opcoesVoltar } from '../../platform/backButton';
import { withNestedRoutes } from './nestedRouter';
import {
  APP_NESTED_ROUTES,
  APP_STACK_ROUTES,
  TAB_ROUTES,
  type AppStackParamList,
  type TabsParamList,
} from './routes';
import { screens } from './screens';

// The main stack and its tabs, kept out of the code that draws the start-up and sign-in screens
// (see appStackLoader).

type IconName = ComponentProps<typeof FontAwesome>['name'];

export const TAB_TINT_ACTIVE = '#367ac6';
export const TAB_TINT_INACTIVE = '#555555';

const TAB_BAR: Record<(typeof TAB_ROUTES)[number], { label: string; icon: IconName }> = {
  Releases: { label: 'Releases', icon: 'newspaper-o' },
  Fontes: { label: 'Fontes', icon: 'id-card-o' },
  Solicitacoes: { label: 'Solicitações', icon: 'pencil-square-o' },
  Chats: { label: 'Mensagens', icon: 'comment-o' },
  Mais: { label: 'Mais', icon: 'bars' },
};

const App = createNativeStackNavigator<AppStackParamList>();
const Tab = createBottomTabNavigator<TabsParamList>();

// A tab's stack holds the one route of the tab's own name.
const tabStacks = Object.fromEntries(
  TAB_ROUTES.filter((name) => name !== 'Mais').map((name) => {
    const Stack = createNativeStackNavigator();
    const TabStack = () => (
      <Stack.Navigator screenOptions={opcoesVoltar}>
        <Stack.Screen name={name} component={screens[name]} />
      </Stack.Navigator>
    );
    TabStack.displayName = `${name}Stack`;
    return [name, TabStack];
  }),
) as Record<string, () => React.JSX.Element>;

function Tabs() {
  const nomeMensagens = useNomeTabMensagens();
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: true,
        tabBarActiveTintColor: TAB_TINT_ACTIVE,
        tabBarInactiveTintColor: TAB_TINT_INACTIVE,
        tabBarLabel:
          route.name === 'Chats'
            ? ({ color }) => (
                <MensagensTabLabel color={color}>{TAB_BAR.Chats.label}</MensagensTabLabel>
              )
            : TAB_BAR[route.name].label,
        // Named by the label alone: the icon's glyph reads as nothing.
        tabBarAccessibilityLabel:
          route.name === 'Chats' ? nomeMensagens : TAB_BAR[route.name].label,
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
  return (
    <App.Navigator
      initialRouteName="Home"
      screenOptions={opcoesVoltar}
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
          <App.Screen key={name} name={name} component={screens[name]} />
        ),
      )}
    </App.Navigator>
  );
}
