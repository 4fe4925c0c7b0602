import { PERFIL_FOTO_URL_PADRAO } from './settings';

export const APP_VS = '1.5.1';
export const API_PG_LIMIT = 20;
export const ANDROID_NOTIFICATION_QUORVEL_CHANNEL = 'quorvel-channel';
export const FETCH_ERROR = 'FETCH_ERROR';
export type FetchError = typeof FETCH_ERROR;
/** The backend reads and writes its times as wall-clock text in Brasília. */
export const FUSO_BACKEND = 'America/Sao_Paulo';
export const MSG_ALERT_SEM_INTERNET = 'Você pode estar sem internet, tente novamente!';

export const SOLICITACOES_STATUS_PENDENTES = 'P';
export const SOLICITACOES_STATUS_ENCERRADAS = 'E';

export const CHATS_USER_ID_EU = 1;
export const CHATS_USER_ID_DESTINATARIO = 2;

export const TIPO_MIDIA_ID_PORTAL_NOTICIAS = 102;
export const TIPO_MIDIA_ID_RADIO = 104;
export const TIPO_MIDIA_ID_TV = 106;
export const TIPO_MIDIA_ID_BLOG = 107;
export const TIPO_MIDIA_ID_YOUTUBE = 108;
export const TIPO_MIDIA_ID_INSTAGRAM = 109;
export const TIPO_MIDIA_ID_FACEBOOK = 110;

export const EDITORIA_ID_GERAL = 61;
export const CARGO_ID_INFLUENCIADOR_DIGITAL = 93;

export const PASTA_ID_TODOS_USUARIO = -1;
export const FILTRO_ID_TODOS = -1;

export { PERFIL_FOTO_URL_PADRAO };

export const RELEASES_TAB_ENTRADA = 1;
export const RELEASES_TAB_FILTRADOS = 2;
export const RELEASES_TAB_FAVORITOS = 3;
export const RELEASES_TAB_PASTAS = 4;
export const RELEASES_TAB_LIXEIRA = 5;
/**
 * Repeats the numbers of the RELEASES_TAB_ constants above: a new tab's number has to be added
 * here as well, or it will not be assignable to this type.
 */
export type ReleasesTab = 1 | 2 | 3 | 4 | 5;

/** The longest texts the backend stores; an input takes no more, so nothing typed is refused. */
export const TAMANHO_NOME_PASTA = 60;
export const TAMANHO_NOME_FILTRO = 60;
export const TAMANHO_ASSUNTO_SOLICITACAO = 150;
export const TAMANHO_DESCRICAO_SOLICITACAO = 5000;
export const TAMANHO_NOME_PERFIL = 120;

/** How long a screen or the start-up waits for the backend before it shows what was kept. */
export const ESPERA_CONEXAO_LENTA_MS = 4_000;

/** The web build's hint of the theme chosen, read by its HTML before any code runs. */
export const CHAVE_TEMA_PAGINA = 'quorvel-tema';
