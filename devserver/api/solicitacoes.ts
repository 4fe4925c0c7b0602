// Module "solicitacoes": the journalist's requests to the press offices.
import type { Db, Jornalista, Solicitacao } from '../db';
import { Recusa, type Parametros } from '../http';
import { agoraSegundos, formatarDataHora, lerCarimbo, lerDataHora } from '../util';
import { escrita, leitura, type Modulo } from './tipos';

/**
 * Adds up the messages of the chats about one request, since several chats can refer to it. Two
 * chats with 3 and 2 messages, one of them unread, give 5 and 1; a request with no chats gives
 * zeros.
 */
function mensagensDe(db: Db, s: Solicitacao) {
  let total = 0;
  let novas = 0;
  for (const c of db.chats) {
    // The type has to be checked along with the id, because chats about releases also exist and a
    // release may carry the same number.
    if (c.tipo !== 'solicitacao' || c.ref_id !== s.id) continue;
    total += c.mensagens.length;
    novas += db.naoLidas(c);
  }
  return { qtde_mensagens: total, qtde_mensagens_nova: novas };
}

function resumoSolicitacao(db: Db, s: Solicitacao) {
  return {
    id: s.id,
    titulo: s.titulo,
    prazo: formatarDataHora(s.prazo_ts),
    prazo_ts: String(s.prazo_ts),
    status: s.status,
    encerrada: s.status === 'E' ? 'S' : 'N',
    ...mensagensDe(db, s),
  };
}

/**
 * Looks the request up among the journalist's own, so someone else's id is answered like an
 * unknown one, with 404.
 */
function solicitacaoPorId(db: Db, j: Jornalista, p: Parametros): Solicitacao {
  const id = p.id('id', 'Solicitação não informada');
  const s = db.solicitacaoDe(j, id);
  if (!s) throw new Recusa('Solicitação não encontrada', 404);
  return s;
}

export const solicitacoes: Modulo = {
  get_lista: leitura(({ db, p, j }) => {
    const status = p.texto('status') ?? '';
    if (status !== '' && status !== 'P' && status !== 'E') throw new Recusa('Status inválido');
    // Null when there is no stamp to go by, which makes this a full load. With a stamp, only
    // requests whose `alteradoEm` is strictly later are kept.
    const desde = lerCarimbo(p.texto('data_ultima_atualizacao'));
    // A refresh (with a stamp) also names the requests deleted since, so that a client can drop
    // them; a full load lists only the living ones.
    const lista = db.solicitacoes
      .filter((s) => s.usuario_id === j.id && (!s.excluida || desde !== null))
      .filter((s) => status === '' || s.status === status)
      .filter((s) => desde === null || s.alteradoEm > desde)
      .sort((a, b) => a.prazo_ts - b.prazo_ts || a.id - b.id);
    // A deleted request shrinks to its id and a mark, while a living one gets the full summary.
    // The stamp sent along is the one the client returns on its next refresh.
    return {
      solicitacoes: lista.map((s) =>
        s.excluida ? { id: s.id, excluida: 'S' } : resumoSolicitacao(db, s),
      ),
      data_ultima_atualizacao: String(j.carimboSolicitacoes),
    };
  }),

  get_solicitacao: leitura(({ db, p, j }) => {
    const s = solicitacaoPorId(db, j, p);
    // Reuses the list summary so that the `_lista` members and the counters agree with the row the
    // list would show.
    const resumo = resumoSolicitacao(db, s);
    return {
      solicitacao: {
        id: s.id,
        titulo: s.titulo,
        descricao: s.descricao,
        prazo: formatarDataHora(s.prazo_ts),
        encerrada: resumo.encerrada,
        status: s.status,
        qtde_mensagens: resumo.qtde_mensagens,
        qtde_mensagens_nova: resumo.qtde_mensagens_nova,
        prazo_lista: resumo.prazo,
        prazo_ts_lista: resumo.prazo_ts,
        veiculo_id: s.veiculo_id,
        veiculo_nome: s.veiculo_nome,
      },
    };
  }),

  gravar: escrita(({ db, p, j }) => {
    // A blank or absent id means a new request. Any other value must resolve to an existing one,
    // or the call ends here.
    const existente = (p.texto('id') ?? '').trim() === '' ? undefined : solicitacaoPorId(db, j, p);
    const titulo = p.obrigatorio('titulo', 'Assunto não informado');
    if (titulo.length > 150) throw new Recusa('O assunto pode ter no máximo 150 caracteres.');
    const descricao = p.obrigatorio('descricao', 'Descrição não informada');
    if (descricao.length > 5000)
      throw new Recusa('A descrição pode ter no máximo 5000 caracteres.');
    const prazoTexto = p.obrigatorio('prazo', 'Deadline não informado');
    const prazoTs = lerDataHora(prazoTexto);
    if (prazoTs === null) throw new Recusa('Deadline inválido: use o formato DD/MM/AAAA HH:mm');
    // The future check applies only when the deadline is new or changed. A request whose deadline
    // passed yesterday can still have its title corrected, provided the same deadline is sent
    // back.
    const prazoMudou = !existente || existente.prazo_ts !== prazoTs;
    if (prazoMudou && prazoTs <= agoraSegundos())
      throw new Recusa('O deadline deve ser uma data futura');
    const veiculoId = p.id('veiculo_id', 'Veículo não informado');
    const veiculo = j.veiculos.find((v) => v.id === veiculoId);
    // An outlet since removed from the profile is still accepted if the request already refers to
    // it. In that case `veiculo` is undefined and the stored name is kept.
    if (!veiculo && !(existente && existente.veiculo_id === veiculoId)) {
      throw new Recusa('Veículo não encontrado no seu perfil', 404);
    }
    // All refusals lie above this point, so a rejected form neither changes a request nor uses up
    // an id. For an edit, `s` is the stored object itself and the assignments below change it in
    // place.
    const s: Solicitacao = existente ?? {
      id: db.proximoId('solicitacao', 5001),
      usuario_id: j.id,
      titulo,
      descricao,
      prazo_ts: prazoTs,
      status: 'P',
      veiculo_id: veiculoId,
      veiculo_nome: veiculo?.nome ?? '',
      excluida: false,
      alteradoEm: 0,
    };
    s.titulo = titulo;
    s.descricao = descricao;
    s.prazo_ts = prazoTs;
    s.veiculo_id = veiculoId;
    if (veiculo) s.veiculo_nome = veiculo.nome;
    if (!existente) db.solicitacoes.push(s);
    // Runs after the fields are set and, for a new request, after it has joined the list. Without
    // this call a client refreshing by stamp would miss the change.
    db.tocarSolicitacao(s);
    return { id: s.id, prazo_ts: String(s.prazo_ts) };
  }),

  encerrar: escrita(({ db, p, j }) => {
    const s = solicitacaoPorId(db, j, p);
    // Closing and reopening each refuse a request already in the target state, so a repeated call
    // does not move the stamp for nothing.
    if (s.status === 'E') throw new Recusa('Esta solicitação já está encerrada');
    s.status = 'E';
    db.tocarSolicitacao(s);
    return {};
  }),

  reativar: escrita(({ db, p, j }) => {
    const s = solicitacaoPorId(db, j, p);
    if (s.status === 'P') throw new Recusa('Esta solicitação já está pendente');
    s.status = 'P';
    db.tocarSolicitacao(s);
    return {};
  }),

  excluir: escrita(({ db, p, j }) => {
    const s = solicitacaoPorId(db, j, p);
    // Kept out of every list but not erased, so the chats about it keep their subject.
    s.excluida = true;
    // The deletion counts as a change, which is how a refresh by stamp comes to name this request.
    db.tocarSolicitacao(s);
    return {};
  }),
};
