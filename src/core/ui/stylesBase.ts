import { StyleSheet } from 'react-native';

import { device } from '../../platform/device';
import { AZUL } from './colors';
import { defaultProps } from './defaultProps';

/**
 * Spread into every text input's style: the browser's own focus ring takes the app's blue (it
 * stays, for keyboard users; a colour alone draws nothing on a phone), and the text keeps off the
 * ring's edge.
 */
export const campoTexto = { outlineColor: AZUL, paddingHorizontal: 10 } as const;

/** Header icons, pop-up menus and in-screen tab strips, the same on every screen. */
export const stylesBase = StyleSheet.create({
  btnIcons: { color: '#fff', fontSize: 22, paddingHorizontal: 12 },
  boxMaisOpcoes: {
    position: 'absolute',
    right: 4,
    top: device.os === 'ios' ? 20 : 4,
    backgroundColor: '#fff',
    paddingVertical: 4,
    minWidth: 180,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  boxMaisOpcoesItem: { paddingVertical: 12, paddingHorizontal: 16 },
  boxMaisOpcoesItemText: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: '#000' },
  tabList: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'stretch',
    backgroundColor: '#fff',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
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
  tabListItemText: { fontFamily: defaultProps.fontFamily, fontSize: 13, color: '#000' },
  tabListItemSelected: { borderBottomColor: AZUL },
  tabListItemTextSelected: { color: AZUL },
  tabListItemViewIcone: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#555',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 2,
  },
  tabListItemIcone: { color: '#fff', fontSize: 12 },
});
