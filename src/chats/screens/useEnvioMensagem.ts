// The text being written in a conversation: its draft, kept per chat, and its send.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Id } from '../../core/Lib';
import { acompanhar } from '../../core/pedidos';
import { useAppDispatch } from '../../core/store';
import { alert } from '../../platform/alert';
import {
  ACTION_CHATS_MENSAGEM_ENVIADA,
  convertMsgApiToMsgChat,
  type Chat,
  type Mensagem,
} from '../ChatsReducer';
import {
  enviarMensagem,
  envioEmCurso,
  guardarMensagens,
  guardarRascunho,
  horaComoBackend,
  lerRascunho,
  setChatVazio,
  setPrevia,
  type Envio,
  type EnvioEmCurso,
} from '../chatsOperations';
import type { AcaoMensagens } from './useConversa';

// A draft is kept a moment after the last key, not on every one.
const ESPERA_RASCUNHO_MS = 400;

/** The text of a send that did not go, back in front of what was typed since. */
const comPendente = (pendente: string | null, texto: string) =>
  pendente === null ? texto : texto === '' ? pendente : `${pendente}\n${texto}`;

/** A draft without the text of a send still on its way, which it held in case the send failed. */
const semPendente = (pendente: string, rascunho: string) =>
  rascunho === pendente
    ? ''
    : rascunho.startsWith(`${pendente}\n`)
      ? rascunho.slice(pendente.length + 1)
      : rascunho;

export function useEnvioMensagem({
  id,
  chat,
  semMensagens,
  aplicar,
  rolarParaFim,
}: {
  id: Id | undefined;
  chat: Chat | null;
  semMensagens: boolean;
  aplicar(action: AcaoMensagens): void;
  rolarParaFim(): void;
}) {
  const dispatch = useAppDispatch();
  const [texto, setTexto] = useState('');
  // The text of a send on its way, drawn as a pending bubble until the backend answers.
  const [pendente, setPendente] = useState<string | null>(null);

  // The screen's own life, apart from each load's: a send answered after it closed still settles.
  const naTela = useRef(true);
  // The session the conversation was opened in: nothing of it is kept once that session ends.
  const [sessao] = useState(() => acompanhar());
  const enviandoRef = useRef(false);
  const pendenteRef = useRef<string | null>(null);
  const textoRef = useRef('');
  // What the field would hold were the send on its way to fail: the draft kept for the chat.
  const rascunho = comPendente(pendente, texto);
  const rascunhoRef = useRef(rascunho);
  // The draft kept is read before any is written, so an empty field never wipes it.
  const rascunhoLido = useRef(false);
  const rascunhoGuardado = useRef('');
  const enviouAlgo = useRef(false);

  // The draft left here last time comes back, unless the journalist has already begun typing.
  useEffect(() => {
    if (id === undefined) return undefined;
    let vivo = true;
    void dispatch(lerRascunho(id)).then((guardado) => {
      if (!vivo) return;
      rascunhoLido.current = true;
      rascunhoGuardado.current = guardado;
      const pendenteAgora = pendenteRef.current;
      const proprio = pendenteAgora === null ? guardado : semPendente(pendenteAgora, guardado);
      if (proprio !== '' && textoRef.current === '') setTexto(proprio);
    });
    return () => {
      vivo = false;
    };
  }, [dispatch, id]);

  const guardarSeMudou = useCallback(
    (valor: string) => {
      if (id === undefined || !rascunhoLido.current || valor === rascunhoGuardado.current) return;
      rascunhoGuardado.current = valor;
      void dispatch(guardarRascunho(id, valor, sessao));
    },
    [dispatch, id, sessao],
  );

  useEffect(() => {
    const espera = setTimeout(() => guardarSeMudou(rascunho), ESPERA_RASCUNHO_MS);
    return () => clearTimeout(espera);
  }, [guardarSeMudou, rascunho]);

  // Leaving: the draft is kept at once, and a chat left without any message leaves the list.
  const conversaVazia = useRef<{ chatId: Id; vazia: boolean } | null>(null);
  useLayoutEffect(() => {
    textoRef.current = texto;
    rascunhoRef.current = rascunho;
    conversaVazia.current = chat ? { chatId: chat.id as Id, vazia: semMensagens } : null;
  });
  useEffect(() => {
    naTela.current = true;
    return () => {
      naTela.current = false;
      guardarSeMudou(rascunhoRef.current);
      const deixada = conversaVazia.current;
      if (deixada) {
        const vazia = deixada.vazia && pendenteRef.current === null && !enviouAlgo.current;
        void dispatch(setChatVazio(deixada.chatId, vazia));
      }
    };
  }, [dispatch, guardarSeMudou]);

  // This screen, as the owner of a send: a send taken over by a later visit is settled there.
  const [eu] = useState(() => ({}));

  /** What a send's answer leaves: the message in place of its pending bubble, or its text back. */
  const concluir = useCallback(
    (envio: Envio, msg: string, chatId: Id, emCurso: EnvioEmCurso | undefined) => {
      const meu = !emCurso || emCurso.dono === eu;
      if (naTela.current || meu) {
        enviandoRef.current = false;
        pendenteRef.current = null;
      }
      if (envio.ok) {
        const enviada: Mensagem | null =
          envio.id !== null ? { id: envio.id, msg, minha: 1, dt: horaComoBackend() } : null;
        if (meu) {
          enviouAlgo.current = true;
          if (enviada) void dispatch(guardarMensagens(chatId, [enviada]));
        }
        if (!naTela.current) {
          if (!meu) return;
          // Gone meanwhile: what it kept as the draft held this text, which has now gone.
          guardarSeMudou(textoRef.current);
          void dispatch(setChatVazio(chatId, false));
          dispatch(setPrevia(chatId, msg));
          return;
        }
        setPendente(null);
        if (enviada) {
          aplicar({
            type: ACTION_CHATS_MENSAGEM_ENVIADA,
            mensagens: [convertMsgApiToMsgChat(enviada)],
          });
        }
        return;
      }
      // Wherever the journalist is now, a message that did not go is never lost without a word:
      // its text is back in the field, or in the draft kept for when the conversation opens again.
      if (meu && sessao.vale()) alert('Não foi possível enviar', envio.mensagem);
      if (!naTela.current) return;
      setPendente(null);
      setTexto((atual) => comPendente(msg, atual));
    },
    [aplicar, dispatch, eu, guardarSeMudou, sessao],
  );

  // A send left on its way here by an earlier visit is drawn again, and settled here: its text
  // leaves the draft that held it, so it is neither lost nor sent twice.
  const assumirEnvio = useCallback(
    (chatId: Id) => {
      const emCurso = envioEmCurso(chatId);
      if (!emCurso || emCurso.dono === eu) return;
      emCurso.dono = eu;
      enviandoRef.current = true;
      pendenteRef.current = emCurso.texto;
      setPendente(emCurso.texto);
      setTexto((atual) => semPendente(emCurso.texto, atual));
      void emCurso.resultado.then((envio) => {
        if (naTela.current || emCurso.dono === eu) concluir(envio, emCurso.texto, chatId, emCurso);
      });
    },
    [concluir, eu],
  );

  const enviar = async () => {
    const msg = texto;
    if (enviandoRef.current || !chat || msg.trim() === '') return;
    const chatId = chat.id as Id;
    enviandoRef.current = true;
    pendenteRef.current = msg;
    setPendente(msg);
    setTexto('');
    // The pending bubble brings the list down; the answer only changes it where it stands.
    rolarParaFim();
    const resposta = dispatch(enviarMensagem(chatId, msg, eu));
    const emCurso = envioEmCurso(chatId);
    concluir(await resposta, msg, chatId, emCurso);
  };

  return { texto, setTexto, pendente, enviar, assumirEnvio };
}
