import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What a stack's screens add to their options so their back button is called "Voltar". */
export type OpcoesVoltar = Pick<NativeStackNavigationOptions, 'headerLeft'>;
