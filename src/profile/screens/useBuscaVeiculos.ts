/*
 * Holds the search window's state and runs the search for the text typed in it. `abrir` starts
 * from a blank window, `buscar` fills the list and `fechar` hides the window. All three advance
 * one counter, so an answer is applied only if nothing was opened, closed or searched since its
 * request.
 */
import { useRef, useState } from 'react';

import { FETCH_ERROR } from '../../core/constants';
import { useAppDispatch } from '../../core/store';
import { buscarVeiculos } from '../../session/perfilOperations';
import type { VeiculoRegistro } from '../../session/UsuarioApi';

/** The outlet registry search behind the outlet editor's search window. */
export function useBuscaVeiculos() {
  const dispatch = useAppDispatch();
  const [visivel, setVisivel] = useState(false);
  const [texto, setTexto] = useState('');
  const [processando, setProcessando] = useState(false);
  const [lista, setLista] = useState<VeiculoRegistro[]>([]);
  const [muitos, setMuitos] = useState(false);
  const [buscou, setBuscou] = useState(false);
  // Only the newest search may fill the list.
  const buscaAtual = useRef(0);

  const abrir = () => {
    buscaAtual.current += 1;
    setTexto('');
    setLista([]);
    setMuitos(false);
    setBuscou(false);
    setProcessando(false);
    setVisivel(true);
  };
  const fechar = () => {
    buscaAtual.current += 1;
    setVisivel(false);
    setProcessando(false);
  };

  const buscar = async () => {
    // If this search takes number 2 and the window is then closed, the counter reads 3, and the
    // late answer is dropped before it can touch the newer state.
    const minha = ++buscaAtual.current;
    setProcessando(true);
    const resposta = await dispatch(buscarVeiculos(texto));
    if (minha !== buscaAtual.current) return;
    setProcessando(false);
    if (resposta === FETCH_ERROR) return;
    // An array answer is read as a result with no outlets.
    const achados = Array.isArray(resposta) ? {} : resposta;
    setLista(achados.veiculos ?? []);
    setMuitos(achados.muitosVeiculos === true);
    setBuscou(true);
  };

  return { visivel, texto, processando, lista, muitos, buscou, setTexto, abrir, fechar, buscar };
}
