import { StyleSheet } from 'react-native';

import { device } from '../../platform/device';
import { CLARO, type Paleta } from './colors';
import { defaultProps } from './defaultProps';
import { estilosDoTema } from './tema';

/**
 * Spread into every text input's style: the browser's own focus ring takes the app's blue (it
 * stays, for keyboard users; a colour alone draws nothing on a phone), and the text keeps off the
 * ring's edge.
 */
export const campoTexto = { outlineColor: CLARO.marca, paddingHorizontal: 10 } as const;

/** The veil behind every dialog, with the dialog's box centred on it. */
export const veuDoDialogo = (c: Paleta) =>
  ({ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.veu }) as const;

/** Header icons, pop-up menus and in-screen tab strips, the same on every screen. */
export const criarEstilosBase = estilosDoTema((c) => ({
  btnIcons: { color: c.textoCabecalho, fontSize: 22, paddingHorizontal: 12 },
  boxMaisOpcoes: {
    position: 'absolute',
    right: 4,
    top: device.os === 'ios' ? 20 : 4,
    backgroundColor: c.superficie,
    paddingVertical: 4,
    minWidth: 180,
    elevation: 8,
    shadowColor: c.sombra,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  boxMaisOpcoesItem: { paddingVertical: 12, paddingHorizontal: 16 },
  boxMaisOpcoesItemText: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: c.texto },
  tabList: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'stretch',
    backgroundColor: c.superficie,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  tabListComIcone: { minHeight: 60 },
  // Every tab carries the underline's width, so the selected one's label sits level with the rest.
  tabListItem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabListItemText: { fontFamily: defaultProps.fontFamily, fontSize: 13, color: c.texto },
  tabListItemSelected: { borderBottomColor: c.textoMarca },
  tabListItemTextSelected: { color: c.textoMarca },
  tabListItemViewIcone: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: c.textoSecundario,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 2,
  },
  tabListItemIcone: { color: c.fundo, fontSize: 12 },
}));

// Five tabs share a phone's width: past this their labels would run into each other.
criarEstilosBase.limites = { tabListItemText: 1.2 };
