// Module "usuario": sign-in, registration, the signed-in journalist's record, profile and settings.
import { CHAVES_CONFIGURACAO, type Db, type Jornalista, type VeiculoPerfil } from '../db';
import { Recusa, type Parametros } from '../http';
import {
  conferirSenhaAsync,
  gerarHashSenha,
  gerarHashSenhaAsync,
  normalizarSenha,
  tokenAleatorio,
} from '../senhas';
import { gravarFoto } from '../site';
import { compararNomes, emailValido, normalizar } from '../util';
import { escrita, leitura, type Modulo } from './tipos';

/** How many registry outlets a name search lists before it asks for a narrower name. */
export const LIMITE_BUSCA_VEICULOS = 15;
/**
 * Media type ids that the label table in gravar_perfil_veiculo ties to a YouTube channel,
 * Instagram and Facebook. An outlet of these types must carry a site and accepts one fixed cargo.
 */
const TIPOS_INFLUENCIADOR = [108, 109, 110];
const EDITORIA_GERAL = 61;

/**
 * Looks up each id of a comma-separated list as text and joins the names in the order of the ids.
 * An id without a match is dropped silently, so "2,9" with only 2 in the list gives one name, and
 * an empty string gives an empty string.
 */
function nomesDe(ids: string, lista: { id: number; nome: string }[]): string {
  return ids
    .split(',')
    .filter((x) => x !== '')
    .map((id) => lista.find((item) => String(item.id) === id)?.nome)
    .filter((n): n is string => n !== undefined)
    .join(', ');
}

/**
 * Fields are copied one by one, so a new VeiculoPerfil field reaches the app only once it is added
 * here. Names are looked up on each call rather than stored with the outlet, and a null registry
 * link goes out as an empty string.
 */
export function veiculoApi(db: Db, v: VeiculoPerfil) {
  return {
    id: v.id,
    nome: v.nome,
    tipo_midia_id: v.tipo_midia_id,
    tipo_midia_nome: db.tiposMidia.find((t) => t.id === v.tipo_midia_id)?.nome ?? '',
    coluna_programa: v.coluna_programa,
    cidade: v.cidade,
    uf_codigo: v.uf_codigo,
    site: v.site,
    email: v.email,
    telefone: v.telefone,
    telefone_ramal: v.telefone_ramal,
    celular: v.celular,
    cargos_ids: v.cargos_ids,
    cargos_nomes: nomesDe(v.cargos_ids, db.cargos),
    editorias_ids: v.editorias_ids,
    editorias_nomes: nomesDe(v.editorias_ids, db.editorias),
    mailing_veiculo_id: v.mailing_veiculo_id === null ? '' : String(v.mailing_veiculo_id),
  };
}

function fotoUrl(j: Jornalista): string {
  return j.foto_url;
}

/**
 * Builds the answer of get_from_token. The outlets are copied before sorting because sort works in
 * place and would otherwise reorder the journalist's own list, which get_perfil returns in stored
 * order.
 */
async function registroUsuario(db: Db, j: Jornalista) {
  let firebaseToken = '';
  try {
    firebaseToken = await db.mintCustomToken(j.uid);
  } catch {
    // Without a realtime service the app still runs, only without presence and live updates.
    firebaseToken = '';
  }
  // Read after the await, so the counters include whatever changed while the token was being made.
  const q = db.qtdesMensagens(j);
  return {
    id: j.id,
    nome: j.nome,
    email: j.email,
    pasta_id_entrada: j.pastasSistema.entrada,
    pasta_id_favoritos: j.pastasSistema.favoritos,
    pasta_id_spam: j.pastasSistema.spam,
    pasta_id_lixeira: j.pastasSistema.lixeira,
    has_perfil: j.veiculos.length > 0,
    uid: j.uid,
    firebase_token: firebaseToken,
    ...q,
    foto_url: fotoUrl(j),
    veiculos: [...j.veiculos]
      .sort((a, b) => compararNomes(a.nome, b.nome))
      .map((v) => ({ id: v.id, nome: v.nome })),
    alertar_atualizar_perfil: j.alertar_atualizar_perfil,
  };
}

/**
 * Returns the cleaned name, which callers must store instead of the raw text: "  Ana   Lima "
 * becomes "Ana Lima". The space test relies on that cleaning, since after it a remaining space can
 * only stand between two words.
 */
function validarNome(nome: string): string {
  const n = nome.trim().replace(/\s+/g, ' ');
  if (n === '') throw new Recusa('Nome não informado');
  if (!n.includes(' ')) throw new Recusa('Informe Nome e Sobrenome');
  if (n.length > 120) throw new Recusa('O nome pode ter no máximo 120 caracteres.');
  return n;
}

/**
 * The phone is optional: missing or blank gives an empty string. The tamanho argument picks the
 * format by its full length, 15 for "(11) 91234-5678" and otherwise the 14-character "(11)
 * 1234-5678".
 */
function validarFone(p: Parametros, campo: string, tamanho: number, rotulo: string): string {
  const v = p.texto(campo)?.trim() ?? '';
  if (v === '') return '';
  const re = tamanho === 15 ? /^\(\d{2}\) \d{5}-\d{4}$/ : /^\(\d{2}\) \d{4}-\d{4}$/;
  // The second pattern refuses a number made of a single repeated digit, in either length: "(11)
  // 11111-1111" fails, while "(11) 11111-1112" passes.
  if (!re.test(v) || /^\((\d)\1\) \1{4,5}-\1{4}$/.test(v)) throw new Recusa(`${rotulo} inválido`);
  return v;
}

/**
 * Normalizes an id list so that callers can count its items by splitting: "3, 5,3" becomes "3,5",
 * keeping the first occurrence of each. Ids are matched as exact text, so "03" is refused even
 * when 3 exists. An empty list returns an empty string, and the caller decides whether that is
 * acceptable.
 */
function listaIds(texto: string, validos: { id: number }[], rotulo: string): string {
  const ids = texto
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
  for (const id of ids) {
    if (!validos.some((v) => String(v.id) === id))
      throw new Recusa(`${rotulo} desconhecido: ${id}`);
  }
  return [...new Set(ids)].join(',');
}

/**
 * Entries marked publica also run without a session, so their handler must cope with a missing j.
 * Those wrapped in leitura or escrita use j directly and return just the body. Invalid input is
 * refused by throwing Recusa, with an optional HTTP status.
 */
export const usuario: Modulo = {
  get_token_from_login: {
    metodo: 'GET',
    publica: true,
    executar: async ({ db, p }) => {
      // Lowercased because cadastrar stores addresses in lower case.
      const login = (p.texto('login') ?? '').trim().toLowerCase();
      const senha = p.texto('senha') ?? '';
      const j = login === '' ? undefined : db.jornalistaPorEmail(login);
      // Unknown login, blank password and wrong password share one answer, so the message does not
      // tell which of them failed. The test on j must come first, as the last one reads its hash.
      if (!j || normalizarSenha(senha) === '' || !(await conferirSenhaAsync(senha, j.senhaHash))) {
        throw new Recusa('Usuário ou senha inválida', 401);
      }
      return { corpo: { token: db.abrirSessao(j) } };
    },
  },

  get_token_from_facebook: {
    metodo: 'GET',
    publica: true,
    executar: ({ db, p }) => {
      const fbToken = p.texto('fb_token') ?? '';
      const emitido = db.tokensFacebook.get(fbToken);
      // A token that was never issued and one past its expiry, held in milliseconds, get the same
      // refusal.
      if (!emitido || emitido.expira < Date.now()) {
        throw new Recusa('Não foi possível entrar com o Facebook.', 401);
      }
      const identidade = db.identidadesFacebook.find((i) => i.facebookId === emitido.facebookId);
      if (!identidade) throw new Recusa('Não foi possível entrar com o Facebook.', 401);
      // The stored Facebook id is tried before the e-mail, so a linked account is still found when
      // the two addresses differ.
      let j = db.jornalistas.find((x) => x.facebookId === identidade.facebookId);
      if (!j) {
        // If the e-mail has no account either, one is created with the hash of a random token that
        // is not handed to anyone, so signing in by password first requires recuperar_senha.
        const porEmail = db.jornalistaPorEmail(identidade.email);
        // Facebook vouches for the e-mail, so an account with that e-mail is the same person.
        j =
          porEmail ??
          db.criarJornalista({
            nome: identidade.name,
            email: identidade.email,
            senhaHash: gerarHashSenha(tokenAleatorio()),
          });
        // Set on both a matched and a new account, so the next Facebook sign-in finds it by id and
        // skips this block.
        j.facebookId = identidade.facebookId;
        db.sincronizarContadores(j);
        db.publicarTudoDe(j);
      }
      return { corpo: { token: db.abrirSessao(j) } };
    },
  },

  get_from_token: {
    metodo: 'GET',
    publica: true,
    executar: async ({ db, p, j }) => {
      // An unknown session answers nothing, which the app reads as "not signed in".
      if (!j) return { status: 401, corpo: undefined };
      // Although this is a GET, it writes: the device record is replaced whole on each call, and a
      // parameter left out becomes an empty string instead of keeping its former value.
      j.dispositivo = {
        token: p.texto('update_device_token') ?? '',
        os: p.texto('update_device_os') ?? '',
        os_version: p.texto('update_device_os_version') ?? '',
        app_version: p.texto('update_app_version') ?? '',
        dimensoes: p.texto('update_device_dimensions') ?? '',
      };
      return { corpo: { usuario: await registroUsuario(db, j) } };
    },
  },

  get_vs_info: {
    metodo: 'GET',
    publica: true,
    executar: ({ db }) => ({ corpo: { vs_info: { ...db.vsInfo } } }),
  },

  get_perfil: leitura(({ db, j }) => ({
    usuario: {
      id: j.id,
      nome: j.nome,
      email: j.email,
      celular: j.celular,
      sexo: j.sexo,
      nascimento_dia: j.nascimento_dia,
      nascimento_mes: j.nascimento_mes,
      nascimento_ano: j.nascimento_ano,
      foto_url: fotoUrl(j),
      mailing: j.mailing,
      max_veiculos: j.max_veiculos,
      veiculos: j.veiculos.map((v) => veiculoApi(db, v)),
      editorias: db.editorias,
      cargos: db.cargos,
      tipos_midia: db.tiposMidia,
      ufs: db.ufs.map((u) => ({ codigo: u.codigo, nome: u.nome })),
    },
  })),

  get_lista_veiculos: leitura(({ db, p }) => {
    // Each word must occur somewhere in the outlet's name or city, in any order, so "rio jornal"
    // can match a "Jornal" in "Rio". A blank search leaves no words, and every() on an empty list
    // is true, so the whole registry matches.
    const termos = normalizar(p.texto('nome') ?? '')
      .split(/\s+/)
      .filter((t) => t !== '');
    const achados = db.registroVeiculos.filter((v) => {
      const nome = normalizar(`${v.nome} ${v.cidade}`);
      return termos.every((t) => nome.includes(t));
    });
    // Sorting in place is harmless here because filter returned a new array. It must come before
    // the slice, so that the outlets listed are the first by name.
    achados.sort((a, b) => compararNomes(a.nome, b.nome));
    // The flag counts the matches before the cut: 16 matches give 15 outlets and true, exactly 15
    // give false.
    return {
      veiculos: achados.slice(0, LIMITE_BUSCA_VEICULOS).map((v) => ({
        ...v,
        tipo_midia_nome: db.tiposMidia.find((t) => t.id === v.tipo_midia_id)?.nome ?? '',
      })),
      muitosVeiculos: achados.length > LIMITE_BUSCA_VEICULOS,
    };
  }),

  get_configuracoes: leitura(({ j }) => ({ configuracoes: { ...j.configuracoes } })),

  cadastrar: {
    metodo: 'POST',
    publica: true,
    executar: async ({ db, p }) => {
      const nome = validarNome(p.texto('nome') ?? '');
      const email = (p.texto('email') ?? '').trim().toLowerCase();
      if (email === '') throw new Recusa('Email não informado');
      if (!emailValido(email)) throw new Recusa('Email inválido');
      const senha = p.texto('senha') ?? '';
      if (normalizarSenha(senha) === '') throw new Recusa('Senha não informada');
      // The minimum counts the characters left after normalizarSenha, not those typed.
      if (normalizarSenha(senha).length < 6)
        throw new Recusa('A senha deve ter pelo menos 6 caracteres');
      // Asked before hashing, so a taken address is refused without paying for the hash.
      if (db.jornalistaPorEmail(email)) throw new Recusa('Este email já está cadastrado');
      const senhaHash = await gerarHashSenhaAsync(senha);
      // Asked again: the same address may have registered while the hash was made.
      if (db.jornalistaPorEmail(email)) throw new Recusa('Este email já está cadastrado');
      // Nothing awaits between the second check and this call, so no other request can register
      // the address in between.
      const j = db.criarJornalista({ nome, email, senhaHash });
      db.sincronizarContadores(j);
      db.publicarTudoDe(j);
      return { corpo: { success: true, return: { id: j.id } } };
    },
  },

  recuperar_senha: {
    metodo: 'POST',
    publica: true,
    executar: ({ db, p }) => {
      const email = (p.texto('email') ?? '').trim().toLowerCase();
      if (email === '') throw new Recusa('Email não informado');
      if (!emailValido(email)) throw new Recusa('Email inválido');
      const j = db.jornalistaPorEmail(email);
      // The answer is the same whether or not the address has an account, so that nobody can
      // learn who uses the app.
      if (j) {
        // The old password stops working as soon as its hash is overwritten. The account keeps
        // only the new hash; the readable password goes into the message added to db.emails.
        const nova = tokenAleatorio(4);
        j.senhaHash = gerarHashSenha(nova);
        db.emails.push({
          para: j.email,
          assunto: 'Quorvel: sua nova senha',
          texto: `Olá, ${j.nome}! Sua nova senha do Quorvel é ${nova}`,
          em: new Date().toISOString(),
        });
      }
      return { corpo: { success: true, return: {} } };
    },
  },

  gravar_perfil: escrita(({ p, j }) => {
    // With mailing set, the stored name stays and the submitted one is ignored without being
    // validated.
    const nome = j.mailing ? j.nome : validarNome(p.texto('nome') ?? '');
    const celular = validarFone(p, 'celular', 15, 'Celular');
    const sexo = p.texto('sexo') ?? '';
    if (sexo !== '' && sexo !== 'M' && sexo !== 'F') throw new Recusa('Sexo inválido');
    // Each part of the birth date is optional by itself; an absent one is undefined here and
    // stored as an empty string.
    const dia = p.inteiro('nascimento_dia', 'Dia de nascimento inválido');
    const mes = p.inteiro('nascimento_mes', 'Mês de nascimento inválido');
    const ano = p.inteiro('nascimento_ano', 'Ano de nascimento inválido');
    const anoAtual = new Date().getFullYear();
    if (dia !== undefined && (dia < 1 || dia > 31)) throw new Recusa('Dia de nascimento inválido');
    if (mes !== undefined && (mes < 1 || mes > 12)) throw new Recusa('Mês de nascimento inválido');
    // Both ends are included: in 2025, the years 1905 to 2025 are accepted.
    if (ano !== undefined && (ano < anoAtual - 120 || ano > anoAtual))
      throw new Recusa('Ano de nascimento inválido');
    // Assignments start only after the last check, so a refused request leaves the record as it
    // was.
    j.nome = nome;
    j.celular = celular;
    j.sexo = sexo;
    j.nascimento_dia = dia === undefined ? '' : String(dia);
    j.nascimento_mes = mes === undefined ? '' : String(mes);
    j.nascimento_ano = ano === undefined ? '' : String(ano);
    // Saving the profile ends the reminder that get_from_token reports, even when no value
    // changed.
    j.alertar_atualizar_perfil = false;
    return {};
  }),

  gravar_perfil_veiculo: escrita(({ db, p, j }) => {
    // A blank id means a new outlet. Any other must belong to this journalist's own list, so an id
    // found only in someone else's profile gets a 404.
    const idTexto = (p.texto('id') ?? '').trim();
    const existente = idTexto === '' ? undefined : j.veiculos.find((v) => String(v.id) === idTexto);
    if (idTexto !== '' && !existente) throw new Recusa('Veículo não encontrado no seu perfil', 404);
    // The limit concerns additions only, and 0 means no limit. With a maximum of 3 and 3 outlets
    // stored, a fourth is refused but editing one of the three still works.
    if (!existente && j.max_veiculos > 0 && j.veiculos.length >= j.max_veiculos) {
      throw new Recusa(`Só é permitido cadastrar até ${j.max_veiculos} veículos`);
    }
    // Choosing a registry outlet makes the registry the source of name, media type, program, city,
    // state and site; the submitted values for these are ignored. Contacts, cargos and editorias
    // come from the request in both cases.
    const mailingId = p.inteiro('mailing_veiculo_id', 'Veículo do cadastro inválido');
    const registro =
      mailingId === undefined ? undefined : db.registroVeiculos.find((v) => v.id === mailingId);
    if (mailingId !== undefined && !registro)
      throw new Recusa('Veículo do cadastro não encontrado', 404);
    // The outlet being edited is left out of the comparison, otherwise saving it again with the
    // same registry link would be refused as a duplicate.
    if (
      registro &&
      j.veiculos.some((v) => v.mailing_veiculo_id === registro.id && v !== existente)
    ) {
      throw new Recusa('Você já está inserido neste veículo');
    }
    const nome = registro ? registro.nome : p.obrigatorio('nome', 'Nome do Veículo não informado');
    const tipoId = registro
      ? registro.tipo_midia_id
      : p.inteiro('tipo_midia_id', 'Tipo de Mídia inválido');
    if (tipoId === undefined) throw new Recusa('Tipo de Mídia não informado');
    if (!db.tiposMidia.some((t) => t.id === tipoId)) throw new Recusa('Tipo de Mídia inválido');
    const cidade = registro ? registro.cidade : p.obrigatorio('cidade', 'Cidade não informada');
    const uf = registro
      ? registro.uf_codigo
      : p.obrigatorio('uf_codigo', 'Estado não informado').toUpperCase();
    if (!db.ufs.some((u) => u.codigo === uf)) throw new Recusa('Estado inválido');
    const site = registro ? registro.site : (p.texto('site') ?? '').trim();
    if ([102, 107, ...TIPOS_INFLUENCIADOR].includes(tipoId) && site === '') {
      // Type 102 has no entry and falls back to "Site"; type 109 without a site answers "Instagram
      // não informado".
      const rotulo = {
        107: 'Url do Blog',
        108: 'Canal Youtube',
        109: 'Instagram',
        110: 'Facebook',
      }[tipoId];
      throw new Recusa(`${rotulo ?? 'Site'} não informado`);
    }
    const email = (p.texto('email') ?? '').trim().toLowerCase();
    if (email === '') throw new Recusa('Email não informado');
    if (!emailValido(email)) throw new Recusa('Email inválido');
    const celular = validarFone(p, 'celular', 15, 'Celular');
    const telefone = validarFone(p, 'telefone', 14, 'Telefone');
    const ramal = (p.texto('telefone_ramal') ?? '').trim();
    // Blank is allowed. The extension stays text, so leading zeros survive.
    if (!/^\d{0,4}$/.test(ramal)) throw new Recusa('Ramal inválido');
    const cargos = listaIds(p.texto('cargos_ids') ?? '', db.cargos, 'Cargo');
    if (cargos === '') throw new Recusa('Cargo(s) não informado(s)');
    // Counts distinct cargos, since listaIds has already removed repeats: "5,5,7" counts as two.
    if (cargos.split(',').length > 2) throw new Recusa('Escolha no máximo 2 cargos!');
    // Compares the whole list, so 93 must be the sole cargo; "93,5" is refused too.
    if (TIPOS_INFLUENCIADOR.includes(tipoId) && cargos !== '93') {
      throw new Recusa('Para este tipo de mídia só é possível escolher este cargo');
    }
    const editorias = listaIds(p.texto('editorias_ids') ?? '', db.editorias, 'Editoria');
    if (editorias === '') throw new Recusa('Editoria(s) não informada(s)');
    if (editorias.split(',').length > 10) throw new Recusa('Escolha no máximo 10 editorias!');
    // Compared item by item, because a plain substring search would also find 61 inside 161.
    if (editorias.split(',').includes(String(EDITORIA_GERAL))) {
      throw new Recusa('Remova a editoria Geral, não é mais permitido usá-la!');
    }
    // The id is left out of the type so that updating cannot change it. Editing a linked outlet
    // without sending mailing_veiculo_id sets the link to null.
    const dados: Omit<VeiculoPerfil, 'id'> = {
      nome,
      tipo_midia_id: tipoId,
      coluna_programa: registro
        ? registro.coluna_programa
        : (p.texto('coluna_programa') ?? '').trim(),
      cidade,
      uf_codigo: uf,
      site,
      email,
      telefone,
      telefone_ramal: ramal,
      celular,
      cargos_ids: cargos,
      editorias_ids: editorias,
      mailing_veiculo_id: registro ? registro.id : null,
    };
    // Updating the same object keeps the outlet's id and its place in the list.
    if (existente) {
      Object.assign(existente, dados);
      return { id: existente.id };
    }
    // The id is drawn only after every check has passed, so a refused request does not use one up.
    // The new outlet goes to the front of the list.
    const novo = { id: db.proximoId('veiculoPerfil', 801), ...dados };
    j.veiculos.unshift(novo);
    return { id: novo.id };
  }),

  excluir_perfil_veiculo: escrita(({ db, p, j }) => {
    const id = p.id('id', 'Veículo não informado');
    const v = j.veiculos.find((x) => x.id === id);
    if (!v) throw new Recusa('Veículo não encontrado no seu perfil', 404);
    // Requests filed in the outlet's name keep that name (veiculo_nome) after it goes.
    j.veiculos = j.veiculos.filter((x) => x !== v);
    return {};
  }),

  // Normally sent to the photo-upload endpoint, which runs this same action.
  gravar_foto: escrita(({ db, p, j }) => gravarFoto(db, j, p.arquivos)),

  gravar_configuracoes: escrita(({ p, j }) => {
    // Works on a copy and swaps it in at the end, so an error while reading a flag leaves the old
    // settings whole. Every key in CHAVES_CONFIGURACAO is overwritten, even if the request omits
    // it; other keys are kept.
    const novas = { ...j.configuracoes };
    for (const chave of CHAVES_CONFIGURACAO) novas[chave] = p.flag(chave);
    j.configuracoes = novas;
    return {};
  }),
};
