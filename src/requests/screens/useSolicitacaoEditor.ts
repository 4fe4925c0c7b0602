import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { FETCH_ERROR } from '../../core/constants';
import type { Id } from '../../core/Lib';
import { ouvirRecusa, type AoRecusar } from '../../core/recusa';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { seAindaNaTela, type NavegacaoDaTela } from '../../core/ui/naTela';
import { useDono } from '../../core/ui/useDono';
import { alert } from '../../platform/alert';
import { encerrar, excluir, gravar, lerSolicitacao, reativar } from '../solicitacoesOperations';
import {
  formDoRegistro,
  formInicial,
  paraGravar,
  resumoDe,
  statusDe,
  validar,
  type Form,
} from './solicitacaoForm';

export type Navigation = NavegacaoDaTela & { goBack(): void; setOptions(options: object): void };
export type Route = { params?: { id?: Id; status?: string } };

type Acao = 'gravando' | 'excluindo' | 'encerrando' | 'reativando';

/**
 * The request editor's state and what it asks of the operations: it loads the request, and
 * saves, deletes, closes and reopens it, leaving the screen once one of them succeeds.
 */
export function useSolicitacaoEditor(navigation: Navigation, route: Route) {
  const dispatch = useAppDispatch();
  const veiculos = useAppSelector((state) => state.UsuarioReducer.usuario.veiculos) ?? [];
  const idRota = route.params?.id;
  const inserindo = idRota === undefined || idRota === null || idRota === '';

  const [carregando, setCarregando] = useState(!inserindo);
  const [fetchError, setFetchError] = useState(false);
  const [form, setForm] = useState<Form>(() => formInicial(inserindo, veiculos));
  const [ocupado, setOcupado] = useState<Record<Acao, boolean>>({
    gravando: false,
    excluindo: false,
    encerrando: false,
    reativando: false,
  });

  // Handlers read the form as it stands; the marks guard each action synchronously, so a second
  // tap that lands before the first draw after it still does nothing.
  const formRef = useRef(form);
  useLayoutEffect(() => {
    formRef.current = form;
  });
  const prazoCarregado = useRef('');
  // Until the request has loaded, the header's actions have nothing to act on.
  const pronto = useRef(inserindo);
  const marcas = useRef<Record<Acao, boolean>>({ ...ocupado });
  const mudar = useCallback((campos: Partial<Form>) => setForm((f) => ({ ...f, ...campos })), []);

  // Ends when the screen goes (or the session does): an answer that lands later neither draws,
  // alerts nor navigates.
  const dono = useDono();

  useEffect(() => {
    if (inserindo) return;
    void dispatch(lerSolicitacao(idRota)).then((r) => {
      if (!dono.vale()) return;
      setCarregando(false);
      if (r === FETCH_ERROR) {
        setFetchError(true);
        return;
      }
      prazoCarregado.current = String(r.prazo ?? '');
      pronto.current = true;
      mudar(formDoRegistro(r, idRota));
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const executar = useCallback(
    // `trabalho` answers null when it has already told the journalist why it stopped.
    async (
      acao: Acao,
      trabalho: (aoRecusar: AoRecusar) => Promise<boolean | null>,
      erro: string,
    ) => {
      if (!pronto.current || marcas.current[acao]) return;
      marcas.current[acao] = true;
      setOcupado((o) => ({ ...o, [acao]: true }));
      let resultado: boolean | null = false;
      const recusa = ouvirRecusa();
      try {
        resultado = await trabalho(recusa.aoRecusar);
      } catch {
        resultado = false;
      }
      marcas.current[acao] = false;
      // A failure is told even when the journalist has left: what they sent was not stored.
      if (resultado !== true && resultado !== null) alert(recusa.titulo(erro));
      if (!dono.vale()) return;
      setOcupado((o) => ({ ...o, [acao]: false }));
      if (resultado === true) seAindaNaTela(navigation, () => navigation.goBack());
    },
    [navigation, dono],
  );

  const salvar = useCallback(
    () =>
      executar(
        'gravando',
        async (aoRecusar) => {
          const f = formRef.current;
          const falha = validar(f, prazoCarregado.current, new Date());
          if (falha) {
            alert(falha);
            return null;
          }
          // Once stored, the editor holds the request's id whatever screen is on show: back
          // here, ✓ saves that request again instead of filing a second one.
          const aoAceitar = (id: Id) => {
            formRef.current = { ...formRef.current, id };
            if (dono.vale()) mudar({ id });
          };
          return dispatch(gravar(paraGravar(f), aoRecusar, aoAceitar));
        },
        'Erro ao gravar os dados, tente novamente',
      ),
    [dispatch, executar, dono, mudar],
  );

  const apagar = useCallback(
    () =>
      executar(
        'excluindo',
        () => dispatch(excluir(formRef.current.id as Id)),
        'Erro ao excluir, tente novamente',
      ),
    [dispatch, executar],
  );
  const fechar = useCallback(
    () =>
      executar(
        'encerrando',
        () => dispatch(encerrar(resumoDe(formRef.current))),
        'Erro ao encerrar, tente novamente',
      ),
    [dispatch, executar],
  );
  const reabrir = useCallback(
    () =>
      executar(
        'reativando',
        () => dispatch(reativar(resumoDe(formRef.current))),
        'Erro ao reativar, tente novamente',
      ),
    [dispatch, executar],
  );

  return {
    veiculos,
    inserindo,
    carregando,
    fetchError,
    form,
    mudar,
    // The menu follows the request's own status once it is loaded; until then, the tab's.
    status: statusDe(form, route.params?.status),
    algoRodando: Object.values(ocupado).some(Boolean),
    salvar,
    apagar,
    fechar,
    reabrir,
  };
}
