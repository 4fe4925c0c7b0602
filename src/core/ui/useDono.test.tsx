/*
 * Checks that what a screen starts lasts no longer than the screen or the session. `Tela`
 * subscribes through its owner once `carga` resolves, and passes the owner out, so each test
 * decides whether the load answers before or after the end. The realtime fake's listener count
 * then shows whether the subscription survived.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { realtimeFake } from '../../platform/realtime/fake';
import { encerrarPedidos, type Dono } from '../pedidos';
import { useDono } from './useDono';

// A screen that follows a path once its load has answered; the test starts its timers.
function Tela({ carga, aoDono }: { carga: Promise<void>; aoDono: (dono: Dono) => void }) {
  const dono = useDono();
  useEffect(() => {
    aoDono(dono);
    void carga.then(() => {
      dono.possuir(realtime('tela/valor'));
    });
  }, [carga, dono, aoDono]);
  return null;
}
const realtime = (path: string) => realtimeFake.subscribe(path, () => undefined);

function adiado() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe("a screen's owner", () => {
  it('ends with the screen: a load that answers after it left subscribes to nothing', async () => {
    const carga = adiado();
    let dono: Dono | null = null;
    const tela = render(<Tela carga={carga.promise} aoDono={(d) => (dono = d)} />);
    const feito = jest.fn();
    dono!.depois(10, feito);
    tela.unmount();
    // The load answers after the unmount: `Tela` still subscribes, and the owner, already ended,
    // must stop that subscription at once for the count to be 0.
    await act(async () => carga.resolve());
    expect(realtimeFake.listenerCount('tela/valor')).toBe(0);
    expect(dono!.vale()).toBe(false);
    // Real time, 20 ms against the timer's 10, so a timer that outlived the screen would have
    // fired before the check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(feito).not.toHaveBeenCalled();
  });

  it('ends with the session while the screen is still drawn; drawn again, it has a fresh one', async () => {
    const carga = adiado();
    let dono: Dono | null = null;
    const tela = render(<Tela carga={carga.promise} aoDono={(d) => (dono = d)} />);
    await act(async () => carga.resolve());
    expect(realtimeFake.listenerCount('tela/valor')).toBe(1);
    await act(() => encerrarPedidos());
    expect(realtimeFake.listenerCount('tela/valor')).toBe(0);
    expect(dono!.vale()).toBe(false);
    tela.unmount();

    render(<Tela carga={Promise.resolve()} aoDono={(d) => (dono = d)} />);
    // Lets the `then` of the already resolved load run, so the new subscription exists before it
    // is counted.
    await act(async () => undefined);
    expect(dono!.vale()).toBe(true);
    expect(realtimeFake.listenerCount('tela/valor')).toBe(1);
  });
});
