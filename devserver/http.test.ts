/*
 * Exercises the devserver's request reading at two levels. Most cases hand-build a body or query,
 * call the parser, the parameter reader or the log formatter directly, and check either the value
 * returned or the refusal thrown. The last block posts bodies of many megabytes to a running
 * server, because whether a connection survives a refusal shows only from the client's side of the
 * socket. Its body sizes are computed from the exported limits, so they follow when a limit
 * changes.
 */
import http from 'node:http';

import {
  enderecoParaLog,
  LIMITE_CAMPO_CARACTERES,
  LIMITE_CAMPOS,
  LIMITE_CORPO_BYTES,
  LIMITE_DRENAGEM_BYTES,
  Parametros,
  Recusa,
  lerMultipart,
} from './http';
import { API_KEY_PADRAO, type Devserver } from './index';
import { iniciarTeste } from './testClient';

/**
 * The boundary has to match the `--XyZ` lines typed by hand in the bodies below; with another one
 * the parser finds no delimiter.
 */
const CT = 'multipart/form-data; boundary=XyZ';

/**
 * The parser accepts CRLF only. An empty string after the header lines produces the blank line
 * that ends them.
 */
function corpo(...partes: string[]): Buffer {
  return Buffer.from(partes.join('\r\n'));
}

describe('lerMultipart', () => {
  it('reads text fields, repeated fields and files in order', () => {
    const b = corpo(
      '--XyZ',
      'Content-Disposition: form-data; name="ids[]"',
      '',
      '10',
      '--XyZ',
      'Content-Disposition: form-data; name="ids[]"',
      '',
      '11',
      '--XyZ',
      'Content-Disposition: form-data; name="foto"; filename="testPhotoName"',
      'Content-Type: image/jpeg',
      '',
      'binário\r\ncom quebra',
      '--XyZ',
      'Content-Disposition: form-data; name="action"',
      '',
      'mover_pasta_lista',
      '--XyZ--',
      '',
    );
    const partes = lerMultipart(b, CT);
    expect(partes.map((p) => p.name)).toEqual(['ids[]', 'ids[]', 'foto', 'action']);
    expect(partes[2]).toMatchObject({ filename: 'testPhotoName', contentType: 'image/jpeg' });
    // A line break inside a file does not end the part: only CRLF followed by the delimiter does,
    // and neither belongs to the data.
    expect(partes[2].data.toString()).toBe('binário\r\ncom quebra');
    // A part with a filename goes to `arquivos` and is not readable as text, so four parts give
    // three text values and one file.
    const p = Parametros.deFormulario(partes);
    expect(p.todos('ids[]')).toEqual(['10', '11']);
    expect(p.texto('action')).toBe('mover_pasta_lista');
    expect(p.arquivos).toHaveLength(1);
  });

  // The first three stop at the content type, before the body is looked at. The unterminated part
  // has no closing delimiter after its data, the nameless one is well delimited but fails after
  // its headers are read, and the garbage holds no delimiter.
  it.each([
    ['no boundary in the content type', corpo('--XyZ--'), 'multipart/form-data'],
    ['a urlencoded body', Buffer.from('a=1'), 'application/x-www-form-urlencoded'],
    ['no content type', Buffer.from('a=1'), undefined],
    [
      'an unterminated part',
      corpo('--XyZ', 'Content-Disposition: form-data; name="a"', '', '1'),
      CT,
    ],
    ['a part without a name', corpo('--XyZ', 'Content-Type: text/plain', '', '1', '--XyZ--'), CT],
    ['garbage', Buffer.from('nada a ver'), CT],
  ])('refuses %s', (_caso, b, tipo) => {
    expect(() => lerMultipart(b, tipo)).toThrow(Recusa);
  });
});

describe('Parametros', () => {
  it('reads whole numbers, ids and flags, refusing malformed ones', () => {
    // `vazio` is sent empty and `ausente` is not sent. `inteiro` gives undefined for both, while
    // `id` turns that into a refusal carrying the caller's message.
    const p = Parametros.deQuery(new URLSearchParams('pg=2&neg=-1&ruim=2a&vazio=&f=S&g=sim'));
    expect(p.inteiro('pg')).toBe(2);
    expect(p.inteiro('neg')).toBe(-1);
    expect(p.inteiro('vazio')).toBeUndefined();
    expect(p.inteiro('ausente')).toBeUndefined();
    expect(() => p.inteiro('ruim')).toThrow(Recusa);
    expect(() => p.id('vazio', 'Informe')).toThrow('Informe');
    expect(p.flag('f')).toBe('S');
    expect(() => p.flag('g')).toThrow(Recusa);
  });
});

describe('enderecoParaLog', () => {
  it.each([
    [
      '/api/usuario?action=get_token_from_login&login=a%40b.c&senha=segredo',
      '/api/usuario?action=get_token_from_login',
    ],
    ['/api/usuario?senha=segredo&fb_token=abc', '/api/usuario'],
    ['/site/releases/3?k=chave', '/site/releases/3'],
  ])('keeps only path and action of %s', (endereco, log) => {
    expect(enderecoParaLog(endereco)).toBe(log);
  });
});

describe('field limits', () => {
  // Each case is a function, so a refusal is thrown inside the expectation and not while the table
  // is being built.
  it.each([
    [
      'a query value at the limit',
      () => Parametros.deQuery(q('a', 'x'.repeat(LIMITE_CAMPO_CARACTERES))),
      true,
    ],
    [
      'a query value past it',
      () => Parametros.deQuery(q('a', 'x'.repeat(LIMITE_CAMPO_CARACTERES + 1))),
      false,
    ],
    [
      'a form field past it',
      () => Parametros.deFormulario([parte('a', 'x'.repeat(LIMITE_CAMPO_CARACTERES + 1))]),
      false,
    ],
    ['a name of 201 characters', () => Parametros.deQuery(q('n'.repeat(201), '1')), false],
    [
      'as many fields as allowed',
      () =>
        Parametros.deFormulario(Array.from({ length: LIMITE_CAMPOS }, () => parte('ids[]', '1'))),
      true,
    ],
    [
      'one field more',
      () =>
        Parametros.deFormulario(
          Array.from({ length: LIMITE_CAMPOS + 1 }, () => parte('ids[]', '1')),
        ),
      false,
    ],
  ])('%s', (_caso, ler, aceito) => {
    // The status tells a size refusal from a malformed value, which gets the default 400.
    if (aceito) expect(ler).not.toThrow();
    else expect(ler).toThrow(expect.objectContaining({ status: 413 }));
  });

  function q(nome: string, valor: string) {
    return new URLSearchParams([[nome, valor]]);
  }
  // Without a filename the part counts as a text field. The limit counts values, not distinct
  // names, so 2,001 parts all called `ids[]` are refused.
  function parte(name: string, valor: string) {
    return { name, data: Buffer.from(valor) };
  }
});

describe('an oversized body', () => {
  let server: Devserver;
  beforeAll(async () => {
    server = (await iniciarTeste()).server;
  });
  afterAll(() => server.stop());

  // `reused` is true when the request went out on a socket that had already carried an earlier
  // one.
  type Answer = {
    status: number;
    headers: http.IncomingHttpHeaders;
    body: string;
    reused: boolean;
  };

  function send(agent: http.Agent, method: string, caminho: string, body?: Buffer) {
    return new Promise<Answer>((resolve, reject) => {
      const { port } = new URL(server.url);
      const req = http.request(
        {
          agent,
          host: '127.0.0.1',
          port,
          method,
          path: caminho,
          headers: {
            QLAPIVERSION: '2',
            QLAPIKEY: API_KEY_PADRAO,
            QLAPPVS: '1.5.1',
            Authorization: 'Bearer null',
            'Content-Type': `multipart/form-data; boundary=XyZ`,
          },
        },
        (res) => {
          const partes: Buffer[] = [];
          // The answer must be read to its end, or the agent never gets the socket back for the
          // next request.
          res.on('data', (c: Buffer) => partes.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(partes).toString('utf8'),
              reused: req.reusedSocket,
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  // 12 MiB is over the 8 MiB body limit but under the 64 MiB drain limit, so it is read whole and
  // dropped. The second size crosses the drain limit by 1,024 bytes, so reading stops with little
  // left to send.
  it.each([
    [
      'over the limit, drained: the connection stays usable',
      LIMITE_CORPO_BYTES + 4 * 1024 * 1024,
      true,
    ],
    ['past the drain limit: refused with Connection: close', LIMITE_DRENAGEM_BYTES + 1024, false],
  ])(
    '%s',
    async (_caso, tamanho, mantida) => {
      // With one kept-alive socket at most, the second request reuses the first one's connection
      // if that is still open, and opens a new one otherwise.
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const corpoGrande = Buffer.concat([
          Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="nome"\r\n\r\n'),
          Buffer.alloc(tamanho, 'a'),
          Buffer.from('\r\n--XyZ--\r\n'),
        ]);
        const recusa = await send(agent, 'POST', '/api/usuario', corpoGrande);
        expect(recusa.status).toBe(413);
        expect(JSON.parse(recusa.body)).toEqual({
          success: false,
          return: { erro_msg: 'O envio excede o tamanho máximo permitido.' },
        });
        expect(recusa.headers.connection).toBe(mantida ? 'keep-alive' : 'close');
        // The follow-up shows that the server still answers after either refusal; only the socket
        // it travels on differs.
        const seguinte = await send(agent, 'GET', '/api/usuario?action=get_vs_info');
        expect(seguinte.status).toBe(200);
        expect(seguinte.reused).toBe(mantida);
      } finally {
        agent.destroy();
      }
    },
    30_000,
  );
});
