import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { FETCH_ERROR } from '../../core/constants';
import { ouvirRecusa } from '../../core/recusa';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { seAindaNaTela, type NavegacaoDaTela } from '../../core/ui/naTela';
import { alert } from '../../platform/alert';
import type { Veiculo } from '../../session/UsuarioReducer';
import {
  excluirPerfilVeiculo,
  getPerfilEdicao,
  gravarPerfilVeiculo,
} from '../../session/perfilOperations';
import { validarVeiculo } from '../veiculoRegras';
import { abrirVeiculo, type Estado, type Mudanca } from './veiculoEdicao';

const ERRO_GRAVAR = 'Erro ao gravar os dados, tente novamente';
const ERRO_EXCLUIR = 'Erro ao excluir, tente novamente';

export type Navigation = NavegacaoDaTela & { goBack(): void; setOptions(options: object): void };
export type Params = { veiculo_key?: number; inserindo?: boolean; fromConcluirPerfil?: boolean };

/** The outlet being edited: opening it (after fetching the profile when asked), saving and deleting it. */
export function usePerfilVeiculoEdicao(navigation: Navigation, params: Params) {
  const dispatch = useAppDispatch();
  // Read once: the screen keeps the role it was opened for.
  const [{ inserindo, veiculoKey, fromConcluirPerfil }] = useState(() => ({
    inserindo: params.inserindo !== false,
    veiculoKey: params.inserindo === false ? params.veiculo_key : undefined,
    fromConcluirPerfil: params.fromConcluirPerfil === true,
  }));
  const perfil = useAppSelector((state) => state.UsuarioReducer.perfil_edicao);
  const [estado, setEstado] = useState<Estado | null>(() =>
    fromConcluirPerfil ? null : abrirVeiculo(perfil, veiculoKey),
  );
  const [fetchError, setFetchError] = useState(false);
  const [gravando, setGravando] = useState(false);
  const emCurso = useRef({ gravando: false, excluindo: false });

  // Cleared when the screen goes: a save or delete answered later does not go back. Its failure is
  // still told, as what the journalist sent was not stored.
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const voltar = () => {
    if (montado.current) seAindaNaTela(navigation, () => navigation.goBack());
  };
  const avisar = (titulo: string) => alert(titulo);

  useEffect(() => {
    if (!fromConcluirPerfil) return;
    let aberta = true;
    void dispatch(getPerfilEdicao()).then((resultado) => {
      if (!aberta) return;
      if (resultado === FETCH_ERROR) setFetchError(true);
    });
    return () => {
      aberta = false;
    };
  }, [dispatch, fromConcluirPerfil]);

  // From a complete-profile entry the form opens once the profile has arrived.
  const carregado = useRef(!fromConcluirPerfil);
  const perfilInicial = useRef(perfil);
  useEffect(() => {
    if (carregado.current || perfil === perfilInicial.current) return;
    carregado.current = true;
    setEstado(abrirVeiculo(perfil, undefined));
  }, [perfil]);

  const atual = useRef(estado);
  useLayoutEffect(() => {
    atual.current = estado;
  });

  const mudar = (campos: Partial<Veiculo>, extra?: Mudanca['extra']) =>
    setEstado((e) => (e ? { ...e, ...extra, veiculo: { ...e.veiculo, ...campos } } : e));

  // One save or delete at a time each; the form stays covered while it runs, and closes once done.
  const executar = async (
    qual: 'gravando' | 'excluindo',
    erro: string,
    acao: (e: Estado) => Promise<boolean>,
  ) => {
    const e = atual.current;
    if (!e || emCurso.current[qual]) return;
    emCurso.current[qual] = true;
    setGravando(true);
    let feito = false;
    try {
      feito = await acao(e);
    } catch {
      avisar(erro);
    } finally {
      emCurso.current[qual] = false;
      if (montado.current) setGravando(false);
    }
    if (feito) voltar();
  };

  const salvar = () =>
    executar('gravando', ERRO_GRAVAR, async (e) => {
      const falha = validarVeiculo(e.veiculo, e.cargos, e.editorias);
      if (falha) {
        alert(falha);
        return false;
      }
      const recusa = ouvirRecusa();
      const gravou = (await dispatch(gravarPerfilVeiculo(e.veiculo, recusa.aoRecusar))) === true;
      if (!gravou) avisar(recusa.titulo(ERRO_GRAVAR));
      return gravou;
    });

  const excluir = () =>
    executar('excluindo', ERRO_EXCLUIR, async (e) => {
      const excluiu = (await dispatch(excluirPerfilVeiculo(e.veiculo.id))) === true;
      if (!excluiu) avisar(ERRO_EXCLUIR);
      return excluiu;
    });

  // The header's buttons run the latest of these.
  const acoes = useRef({ salvar, excluir });
  useLayoutEffect(() => {
    acoes.current = { salvar, excluir };
  });

  return { inserindo, perfil, estado, atual, fetchError, gravando, mudar, acoes };
}
