/*
 * Sample chats shared by the tests: two list rows and one open conversation, tied together by id
 * 31 so the same chat exists in both forms.
 */
import type { Chat, ChatResumo } from './ChatsReducer';

/** Chat rows as the backend lists them, newest first. */
export const chatRelease: ChatResumo = {
  id: 31,
  u_nome: 'Renata Figueiredo',
  u_foto_url: 'http://127.0.0.1:4010/img/assessor-3.png',
  av_nome: 'Agência Ponte Comunicação',
  tipo_dcr: 'Release',
  titulo: 'Porto de Itajaí bate recorde de movimentação',
  dt: '22/12/2026 17:40',
  qt: 2,
  ts: 1798000000100,
};

/**
 * Its ts is lower than chatRelease's, and qt 0 makes it the row without a badge.
 */
export const chatFonte: ChatResumo = {
  id: 32,
  u_nome: 'Carlos Menezes',
  u_foto_url: 'http://127.0.0.1:4010/img/assessor-5.png',
  av_nome: 'Menezes & Lima Assessoria',
  tipo_dcr: 'Fonte',
  titulo: 'Dra. Helena Prado',
  dt: '21/12/2026 09:05',
  qt: 0,
  ts: 1797900000000,
};

/**
 * ultima_mensagem_id matches the last message, 502, which the reducer tests use as their starting
 * cursor.
 */
export const chatAberto: Chat = {
  id: 31,
  titulo: chatRelease.titulo,
  tipo_dcr: 'Release',
  u_nome: 'Renata Figueiredo',
  u_foto_url: chatRelease.u_foto_url,
  av_nome: chatRelease.av_nome,
  u_uid: 'uid-assessor-3',
  mensagens: [
    { id: 501, msg: 'Bom dia! Posso ajudar com dados do porto?', minha: 0 },
    { id: 502, msg: 'Sim, preciso dos números de novembro.', minha: 1 },
  ],
  ultima_mensagem_id: 502,
};
