import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import MensagensTabIcon from '../../chats/screens/MensagensTabIcon';
import { switchRouter, withNestedRoutes } from './nestedRouter';
import {
  APP_STACK_ROUTES,
  LOGIN_STACK_ROUTES,
  TAB_ROUTES,
  type AppStackParamList,
  type LoginStackParamList,
  type RootParamList,
  type TabsParamList,
} from './routes';
import { screens } from './screens';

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

const Root = createNativeStackNavigator<RootParamList>();
const App = createNativeStackNavigator<AppStackParamList>();
const Login = createNativeStackNavigator<LoginStackParamList>();
const Tab = createBottomTabNavigator<TabsParamList>();

// A tab's stack holds the one route of the tab's own name.
const tabStacks = Object.fromEntries(
  TAB_ROUTES.filter((name) => name !== 'Mais').map((name) => {
    const Stack = createNativeStackNavigator();
    const TabStack = () => (
      <Stack.Navigator>
        <Stack.Screen name={name} component={screens[name]} />
      </Stack.Navigator>
    );
    TabStack.displayName = `${name}Stack`;
    return [name, TabStack];
  }),
) as Record<string, () => React.JSX.Element>;

function Tabs() {
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: true,
        tabBarActiveTintColor: TAB_TINT_ACTIVE,
        tabBarInactiveTintColor: TAB_TINT_INACTIVE,
        tabBarLabel: TAB_BAR[route.name].label,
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

// Bare tab names reach the tab inside Tabs from any screen of the main stack.
const appNested = Object.fromEntries(
  TAB_ROUTES.map((name) => [name, name === 'Mais' ? ['Tabs'] : ['Tabs', name]]),
);

function AppStack() {
  return (
    <App.Navigator initialRouteName="Home" UNSTABLE_router={withNestedRoutes(appNested)}>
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

function LoginStack() {
  return (
    <Login.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {LOGIN_STACK_ROUTES.map((name) => (
        <Login.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Login.Navigator>
  );
}

// Route names of the two stacks, so that navigating to `Login` or `Home` switches members.
const rootNested = {
  ...Object.fromEntries(LOGIN_STACK_ROUTES.map((name) => [name, ['LoginStack']])),
  ...Object.fromEntries(APP_STACK_ROUTES.map((name) => [name, ['AppStack']])),
  ...Object.fromEntries(
    Object.entries(appNested).map(([name, via]) => [name, ['AppStack', ...via]]),
  ),
};

/** The top-level switch between the startup screen, the main stack and the sign-in stack. */
export default function AppNavigator() {
  return (
    <Root.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, animation: 'none' }}
      UNSTABLE_router={switchRouter(rootNested)}
    >
      <Root.Screen name="Splash" component={screens.Splash} />
      <Root.Screen name="AppStack" component={AppStack} />
      <Root.Screen name="LoginStack" component={LoginStack} />
    </Root.Navigator>
  );
}
