/*
 * Throws random route changes, the empty name among them, at the navigation reducer and checks
 * that its state keeps its shape.
 */
import { expectSoundUnderSequences, gen } from '../../test/reducerSequences';
import NavigationReducer, {
  ACTION_NAVIGATION_SET_CURRENT_ROUTE,
  type NavigationState,
} from './NavigationReducer';

it('NavigationReducer stays sound under random action sequences', () => {
  expectSoundUnderSequences<NavigationState>({
    name: 'NavigationReducer',
    reducer: NavigationReducer,
    actions: {
      [ACTION_NAVIGATION_SET_CURRENT_ROUTE]: {
        route_name: gen.oneOf('Home', 'Releases', 'ReleasesDetalhes', 'Perfil', ''),
      },
    },
    // An empty name counts as sound; only a value that is not a string is reported.
    invariants: (s) => (typeof s.route_name === 'string' ? [] : ['route_name is no text']),
  });
});
