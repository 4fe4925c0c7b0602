import { useLayoutEffect } from 'react';

import { SITE_URL } from '../../core/settings';
import { useAppSelector } from '../../core/store';
import { usePaleta } from '../../core/ui/tema';
import { WebPagina } from '../../platform/webView';
import { opcoesCabecalho } from './cabecalho';

type Navigation = { setOptions(options: object): void };
type AjudaRoute = { params?: { id?: unknown; uid?: unknown } };

/**
 * A missing id goes out as an empty value, not as the text "undefined". Encoding keeps an id from
 * breaking the query: "a&b" becomes "a%26b".
 */
const valor = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v));

/** The help page's address; the journalist's ids travel as query values. */
export function enderecoAjuda(id: unknown, uid: unknown): string {
  return `${SITE_URL}app/ajuda?jornalista_id=${valor(id)}&jornalista_uid=${valor(uid)}`;
}

/** The site's account page, where the journalist removes the account. */
export function enderecoExcluirConta(id: unknown, uid: unknown): string {
  return `${SITE_URL}app/excluir-conta?jornalista_id=${valor(id)}&jornalista_uid=${valor(uid)}`;
}

/** Sets the header; gives the page colours of the dark theme, so the page is dark under it. */
function usePagina(navigation: Navigation, titulo: string) {
  // Shown also in the sign-in stack, whose screens have no header of their own.
  useLayoutEffect(
    () => navigation.setOptions({ ...opcoesCabecalho(titulo), headerShown: true }),
    [navigation, titulo],
  );
  const c = usePaleta();
  return c.escuro ? { fundo: c.fundo, texto: c.texto, link: c.textoMarca } : undefined;
}

export function AjudaScreen({ navigation, route }: { navigation: Navigation; route: AjudaRoute }) {
  const escuro = usePagina(navigation, 'Ajuda e Sugestões');
  return (
    <WebPagina
      escuro={escuro}
      titulo="Ajuda e Sugestões"
      uri={enderecoAjuda(route.params?.id, route.params?.uid)}
    />
  );
}

export function TermosUsoScreen({ navigation }: { navigation: Navigation }) {
  const escuro = usePagina(navigation, 'Termos de Uso');
  return (
    <WebPagina escuro={escuro} titulo="Termos de Uso" uri={`${SITE_URL}termos-de-uso?app=1`} />
  );
}

export function PoliticasPrivacidadeScreen({ navigation }: { navigation: Navigation }) {
  const escuro = usePagina(navigation, 'Políticas de Privacidade');
  return (
    <WebPagina
      escuro={escuro}
      titulo="Políticas de Privacidade"
      uri={`${SITE_URL}politicas-de-privacidade?app=1`}
    />
  );
}

export function ExcluirContaScreen({ navigation }: { navigation: Navigation }) {
  usePagina(navigation, 'Excluir minha conta');
  // The ids come from the signed-in user in the store, so whoever opens this screen passes no
  // params.
  const id = useAppSelector((s) => s.UsuarioReducer.usuario.id);
  const uid = useAppSelector((s) => s.UsuarioReducer.usuario.uid);
  return <WebPagina titulo="Excluir minha conta" uri={enderecoExcluirConta(id, uid)} />;
}
