import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './types';

export type { Network } from './types';

// Connected until the platform says otherwise: a wrong "offline" would hide fresh answers.
let atual = true;
const ouvintes = new Set<(conectado: boolean) => void>();

// A connection whose internet reachability is still unknown (null) counts as up.
const estaConectado = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

NetInfo.addEventListener((state) => {
  const agora = estaConectado(state);
  if (agora === atual) return;
  atual = agora;
  ouvintes.forEach((ouvir) => ouvir(agora));
});

export const network: Network = {
  conectado: () => atual,
  observar(ouvir) {
    ouvintes.add(ouvir);
    return () => ouvintes.delete(ouvir);
  },
};
