// Counts the chat rows React draws when one chat of 200 changes, with a Profiler around each row.
// Started by bench/chats.bench.ts, which reads the figures from BENCH_OUT.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType, ProfilerOnRenderCallback } from 'react';
import { Provider } from 'react-redux';

import ChatsApi, { type ListaChats } from '../src/chats/ChatsApi';
import type { ChatResumo } from '../src/chats/ChatsReducer';
import ChatsScreen from '../src/chats/screens/ChatsScreen';
import { createStore } from '../src/core/store';
import { realtimeFake } from '../src/platform/realtime/fake';
import { ACTION_USUARIO_SET } from '../src/session/UsuarioReducer';

type Desenho = { id: string; phase: string; ms: number };
const desenhos: Desenho[] = [];
/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outside variables
 * only when their names start with "mock". The factory runs before this constant is set, which
 * works because it is read only when a row renders.
 */
const mockRegistrar: ProfilerOnRenderCallback = (id, phase, actualDuration) => {
  desenhos.push({ id, phase, ms: actualDuration });
};

// The real row and its real comparison, with a Profiler inside the memo: the Profiler reports
// exactly when the row itself is drawn.
jest.mock('../src/chats/screens/ChatRow', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual('../src/chats/screens/ChatRow');
  // A memo component is an object holding the inner component and its comparison. Wrapping the
  // inner one again with the same comparison leaves the decision to skip a row as it was.
  const memo = real.default as { type: ComponentType<{ chat: ChatResumo }>; compare: never };
  const Linha = memo.type;
  function Medida(props: { chat: ChatResumo }) {
    return React.createElement(
      React.Profiler,
      { id: String(props.chat.id), onRender: mockRegistrar },
      React.createElement(Linha, props),
    );
  }
  return { ...real, __esModule: true, default: React.memo(Medida, memo.compare) };
});

const TOTAL = 200;
/**
 * The uid in this path must be the one dispatched to the store in the test.
 */
const CARIMBO = 'usuarios/uid-ana/data_ultima_atualizacao_chat';

/**
 * The timestamp falls by one second per index, so the list starts out newest first. Chat 0 has
 * type Fonte because 0 % 3 is 0, which gives the label the test waits for.
 */
const chat = (i: number): ChatResumo => ({
  id: 1000 + i,
  u_nome: `Assessor ${i}`,
  u_foto_url: `http://127.0.0.1:4010/img/assessor-${i % 8}.png`,
  av_nome: `Assessoria ${i % 17}`,
  tipo_dcr: i % 3 === 0 ? 'Fonte' : 'Release',
  titulo: `Assunto número ${i}`,
  dt: '22/12/2026 17:40',
  qt: i % 4,
  ts: 1798000000000 - i * 1000,
});

it('draws one row when one chat of 200 changes', async () => {
  const lista = Array.from({ length: TOTAL }, (_, i) => chat(i));
  // A new message in the fourth chat: its counter and date change and it moves to the top.
  const mudado = { ...lista[3], qt: Number(lista[3].qt) + 1, dt: '23/12/2026 09:00', ts: 1799e9 };
  // The second answer carries only the changed chat: index 3 goes from 3 to 4 in its counter, and
  // its 1799e9 timestamp passes chat 0's 1798e9. Any further call gets an empty list with the same
  // stamp.
  const respostas: ListaChats[] = [
    { chats: lista, data_ultima_atualizacao: '1' },
    { chats: [mudado], data_ultima_atualizacao: '2' },
  ];
  jest
    .spyOn(ChatsApi, 'getListaChats')
    .mockImplementation(
      async () => respostas.shift() ?? { chats: [], data_ultima_atualizacao: '2' },
    );

  const store = createStore();
  store.dispatch({
    type: ACTION_USUARIO_SET,
    usuario: { uid: 'uid-ana', has_perfil: true, logado: true },
  });
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    isFocused: () => true,
    addListener: () => () => {},
  };
  render(
    <Provider store={store}>
      <ChatsScreen navigation={navigation} />
    </Provider>,
  );
  await screen.findByLabelText('Assessor 0 Fonte: Assunto número 0', {}, { timeout: 10_000 });
  const iniciais = desenhos.length;
  // Emptied in place, since the recorder keeps pushing to this same array; from here on only draws
  // after the change are counted.
  desenhos.length = 0;

  await act(async () => realtimeFake.write(CARIMBO, '2'));
  // The store changes before the screen does, so the test waits for the new order and then for the
  // new date to be drawn before it counts.
  await waitFor(() => expect(store.getState().ChatsReducer.chats?.[0]?.id).toBe(mudado.id));
  await screen.findByText('23/12/2026 09:00', {}, { timeout: 10_000 });

  const depois = [...desenhos];
  if (process.env.BENCH_OUT) {
    writeFileSync(process.env.BENCH_OUT, JSON.stringify({ total: TOTAL, iniciais, depois }));
  }
  // Comparing the whole list of ids also fails when the right row is drawn twice, not just when
  // another row is.
  expect(depois.map((d) => d.id)).toEqual([String(mudado.id)]);
});
