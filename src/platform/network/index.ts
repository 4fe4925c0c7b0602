import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './types';

export type { Network } from './types';

// Connected until the platform says otherwise: a wrong "offline" would hide fresh answers.
let atual = true;
const ouvintes = new Set<(conectado: boolean) => void>();

// Only the link counts. NetInfo's reachability probe asks a host of its own, not our backend: where
// that host is blocked it would report "no internet" and every request would be refused unsent.
const estaConectado = (state: NetInfoState) => state.isConnected !== false;

// Nor does it need to run that probe at all: it would send requests to that host from every phone.
NetInfo.configure({ reachabilityShouldRun: () => false });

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
