import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';

import { alert } from '../../platform/alert';
import { FETCH_ERROR, type FetchError } from '../constants';
import { ouvirRecusa, type AoRecusar } from '../recusa';
import type { Id } from '../Lib';
import { seAindaNaTela, type NavegacaoDaTela } from './naTela';

export type EditorNavigation = NavegacaoDaTela & {
  goBack(): void;
  setOptions(options: object): void;
};

export type MenuDoEditor = { salvar: () => void; excluir: () => void; inserindo: boolean };

type Opcoes<F> = {
  navigation: EditorNavigation;
  titulo: string;
  /** The id of the record to edit; absent for a new one. */
  id: Id | undefined;
  inicial: F;
  carregar: (id: Id) => Promise<F | FetchError>;
  /** The title of the alert for the first field that fails, or null when the form is complete. */
  validar: (form: F) => string | null;
  /** `aoRecusar` hears the backend's reason when it refuses the save. */
  gravar: (form: F, aoRecusar: AoRecusar) => Promise<unknown>;
  excluir: (form: F) => Promise<unknown>;
  menu: (props: MenuDoEditor) => ReactElement;
};

function semId(id: unknown): boolean {
  return id === undefined || id === null || String(id) === '';
}

/**
 * The editor's form in local state, its load, and the save and delete handed to the header.
 * The header keeps the procedures of the first render, so they read the form as it is on screen
 * at the tap; the running marks are refs because two taps can come before a redraw.
 */
export function useEditor<F>(o: Opcoes<F>) {
  const inserindo = semId(o.id);
  const [form, setForm] = useState<F>(o.inicial);
  const [carregando, setCarregando] = useState(!inserindo);
  const [erroCarregamento, setErroCarregamento] = useState(false);
  const [salvando, setSalvando] = useState(false);
  const [excluindo, setExcluindo] = useState(false);
  const marcas = useRef({ salvando: false, excluindo: false, montado: true });

  const atual = useRef({ form, carregando, erroCarregamento, o });
  useLayoutEffect(() => {
    atual.current = { form, carregando, erroCarregamento, o };
  });

  const { carregar } = o;
  useEffect(() => {
    const m = marcas.current;
    m.montado = true;
    if (!semId(o.id)) {
      carregar(o.id as Id)
        .catch((): FetchError => FETCH_ERROR)
        .then((resposta) => {
          if (!m.montado) return;
          if (resposta === FETCH_ERROR) setErroCarregamento(true);
          else setForm(resposta);
          setCarregando(false);
        });
    }
    return () => {
      m.montado = false;
    };
    // Loaded once per opening of the editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const salvar = useCallback(async () => {
    const { form: f, carregando: c, erroCarregamento: e, o: opcoes } = atual.current;
    // Nothing to save before the record arrived, or when it could not be loaded.
    if (c || e || marcas.current.salvando || marcas.current.excluindo) return;
    marcas.current.salvando = true;
    setSalvando(true);
    let gravado = false;
    try {
      const invalido = opcoes.validar(f);
      if (invalido !== null) {
        alert(invalido);
        return;
      }
      const recusa = ouvirRecusa();
      const resultado = await opcoes.gravar(f, recusa.aoRecusar).catch(() => undefined);
      if (!resultado) {
        alert(recusa.titulo('Erro ao gravar os dados, tente novamente'));
        return;
      }
      gravado = true;
    } finally {
      marcas.current.salvando = false;
      if (marcas.current.montado) setSalvando(false);
    }
    // Left already (the header's back during the save): going back again would close another screen.
    if (gravado && marcas.current.montado)
      seAindaNaTela(opcoes.navigation, opcoes.navigation.goBack);
  }, []);

  const excluir = useCallback(async () => {
    const { form: f, carregando: c, erroCarregamento: e, o: opcoes } = atual.current;
    if (c || e || marcas.current.excluindo || marcas.current.salvando) return;
    marcas.current.excluindo = true;
    setExcluindo(true);
    let excluido = false;
    try {
      const resultado = await opcoes.excluir(f).catch(() => undefined);
      if (!resultado) {
        alert('Erro ao excluir, tente novamente');
        return;
      }
      excluido = true;
    } finally {
      marcas.current.excluindo = false;
      if (marcas.current.montado) setExcluindo(false);
    }
    if (excluido && marcas.current.montado)
      seAindaNaTela(opcoes.navigation, opcoes.navigation.goBack);
  }, []);

  const { navigation, titulo, menu } = o;
  useLayoutEffect(() => {
    const aoSalvar = () => void salvar();
    const aoExcluir = () => void excluir();
    navigation.setOptions({
      title: titulo,
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => menu({ salvar: aoSalvar, excluir: aoExcluir, inserindo }),
    });
    // The header is set once; what it runs reads the form through `atual`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, inserindo, salvar, excluir]);

  return {
    form,
    setForm,
    ocupado: carregando || salvando || excluindo,
    erroCarregamento,
    inserindo,
    salvar,
    excluir,
  };
}
