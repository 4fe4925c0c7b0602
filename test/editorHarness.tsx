import { useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import type { Id } from '../src/core/Lib';
import type { EditorNavigation } from '../src/core/ui/useEditor';

type HeaderRight = () => ReactElement;

/**
 * Draws a screen beside the header element it hands to `setOptions`, as the stack would, with a
 * navigation handle that records what the screen asked of it.
 */
export function comCabecalho(
  Screen: ComponentType<{ navigation: EditorNavigation; route: { params?: { id?: Id } } }>,
  params?: { id?: Id },
) {
  // A test makes the screen leave by answering false from isFocused.
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    setOptions: jest.fn(),
    isFocused: jest.fn(() => true),
  };
  function Harness() {
    const [header, setHeader] = useState<{ right?: HeaderRight; title?: string }>({});
    const nav = useMemo(
      () => ({
        ...navigation,
        setOptions: (o: { headerRight?: HeaderRight; title?: string }) => {
          navigation.setOptions(o);
          setHeader({ right: o.headerRight, title: o.title });
        },
      }),
      [],
    );
    return (
      <View>
        <View testID="cabecalho">{header.right ? header.right() : null}</View>
        <Screen navigation={nav} route={{ params }} />
      </View>
    );
  }
  return { ui: <Harness />, navigation };
}
