import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useMovimentoReduzido } from '../../platform/motion/useMovimentoReduzido';
import { haSessaoGuardada } from '../../session/loginOperations';
import { AppStack, precarregarAppStack } from './appStackLoader';
import { switchRouter } from './nestedRouter';
import {
  APP_NESTED_ROUTES,
  APP_STACK_ROUTES,
  LOGIN_STACK_ROUTES,
  type LoginStackParamList,
  type RootParamList,
} from './routes';
import { screens } from './screens';
import { movimentoDaPilha, OPCOES_VOLTAR } from './temaNavegacao';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its screens would remount.
 */
const Root = createNativeStackNavigator<RootParamList>();
const Login = createNativeStackNavigator<LoginStackParamList>();

function LoginStack() {
  const parado = useMovimentoReduzido();
  // The main stack's code is asked for once the sign-in screen has been painted, not before.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(precarregarAppStack, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <Login.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false, ...OPCOES_VOLTAR, ...movimentoDaPilha(parado) }}
    >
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
    Object.entries(APP_NESTED_ROUTES).map(([name, via]) => [name, ['AppStack', ...via]]),
  ),
};

/** The top-level switch between the startup screen, the main stack and the sign-in stack. */
export default function AppNavigator() {
  // With a session stored, the main stack's code comes while the start-up screen checks it;
  // without one, the sign-in stack comes first and asks for it itself. Asked for here, on the
  // navigation's side, so the screens need not import the navigator that holds them.
  useEffect(() => {
    void haSessaoGuardada().then((sim) => {
      if (sim) precarregarAppStack();
    });
  }, []);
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
