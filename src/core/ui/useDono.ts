import { useEffect, useMemo, useRef } from 'react';

import { criarDono, donoDaSessao, type Dono } from '../pedidos';

// What a screen hands over before it is drawn or after it has gone ends at once.
const ENCERRADO: Dono = criarDono();
void ENCERRADO.encerrar();

/**
 * The owner of what this screen starts: listeners, timers, loads and their tickets. It is part of
 * the session, and ends when the screen leaves or the session ends, whichever comes first; an
 * answer that lands later asks `vale()` and finds it false. Each time the screen is shown anew it
 * has a fresh owner; the object returned keeps its identity, so effects and handlers may hold it.
 * Call it before the effects that use it (they run in order); a component drawn inside the
 * screen, whose effects run first, takes its own.
 */
export function useDono(): Dono {
  const atual = useRef<Dono>(ENCERRADO);
  useEffect(() => {
    const dono = donoDaSessao().filho();
    atual.current = dono;
    return () => {
      atual.current = ENCERRADO;
      void dono.encerrar();
    };
  }, []);
  return useMemo<Dono>(
    () => ({
      vale: () => atual.current.vale(),
      acompanhar: (...tipos) => atual.current.acompanhar(...tipos),
      novoPedido: (tipo, ...segue) => atual.current.novoPedido(tipo, ...segue),
      possuir: (parar) => atual.current.possuir(parar),
      depois: (ms, fazer) => atual.current.depois(ms, fazer),
      filho: () => atual.current.filho(),
      encerrar: () => atual.current.encerrar(),
    }),
    [],
  );
}
