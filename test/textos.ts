import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// The renderer's elements are untyped here (no types for react-test-renderer are installed).
type Elemento = {
  type: unknown;
  props: { style?: StyleProp<TextStyle> };
  findAll: (teste: (n: Elemento) => boolean) => Elemento[];
};

/** The typeface of every text drawn inside `elemento`, as a list of family names. */
export function fontesDosTextos(elemento: unknown): string[] {
  return (elemento as Elemento)
    .findAll((n) => n.type === 'Text')
    .map((n) => String(StyleSheet.flatten(n.props.style)?.fontFamily));
}
