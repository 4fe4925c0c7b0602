import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a stack's screens add to their options so their back button is called "Voltar". */
export type OpcoesVoltar = Pick<NativeStackNavigationOptions, 'headerLeft'>;

/** The options for a back button drawn with `alvo`, the box it takes to the touch. */
export type CriarOpcoesVoltar = (alvo: StyleProp<ViewStyle>) => OpcoesVoltar;
