/*
 * Runs the static helpers of Lib on small hand-made inputs, from id matching and list merging to
 * validators, link parsing and photo saving. Many list inputs are frozen, so a helper that wrote
 * to its argument would throw, and identity checks show which records are reused rather than
 * copied. The ordered merge is compared with a reference built from the plain merge and a sort,
 * over seeded random lists. The photo cases set fields on shared device and photo fakes before
 * calling Lib, then read back what those fakes recorded.
 */
import { deviceFake } from '../platform/device/fake';
import { photosFake } from '../platform/photos/fake';
import Lib, { mesmoId } from './Lib';

const ids = (list: { id?: unknown }[]) => list.map((item) => item.id);

describe('Lib list functions', () => {
  it('compares ids loosely', () => {
    // Values of the same type must be strictly equal, so '5' and '05' differ. Only mixed types are
    // compared as numbers, a blank text never counts as 0, and two missing ids do not match each
    // other.
    expect([
      mesmoId(5, '5'),
      mesmoId('5', 5),
      mesmoId(5, 5),
      mesmoId('a', 'a'),
      mesmoId(5, '6'),
      mesmoId(null, null),
      mesmoId(undefined, undefined),
      mesmoId(0, ''),
      mesmoId('5', '05'),
    ]).toEqual([true, true, true, true, false, false, false, false, false]);
  });

  it('merges by id, the new list winning, integer ids first in ascending order', () => {
    const old_list = Object.freeze([
      { id: 3, t: 'old' },
      { id: 'x', t: 'old' },
      { id: 1, t: 'old' },
    ]);
    const new_list = Object.freeze([
      { id: 2, t: 'new' },
      { id: '3', t: 'new' },
      { id: -4, t: 'new' },
    ]);
    // Ids 3 and '3' share the key "3", so the new record replaces the old one. Keys 1, 2 and 3 are
    // array indexes and come out ascending; 'x' and -4 are not, so they follow in order of first
    // appearance. The spreads also give mergeList the mutable arrays its signature asks for.
    const merged = Lib.mergeList([...old_list], [...new_list]);
    expect(merged).toEqual([
      { id: 1, t: 'old' },
      { id: 2, t: 'new' },
      { id: '3', t: 'new' },
      { id: 'x', t: 'old' },
      { id: -4, t: 'new' },
    ]);
  });

  describe('merging a page into a list held in order', () => {
    type Linha = { id: number | string; ts: number; de: string };
    const ts = (r: Linha) => r.ts;
    // What the merge must give: the whole merge, then a stable sort newest first.
    const esperado = (held: Linha[], page: Linha[], primeiro: 'held' | 'page') =>
      (primeiro === 'held' ? Lib.mergeList(held, page) : Lib.mergeList(page, held)).sort((a, b) =>
        a.ts === b.ts ? 0 : a.ts > b.ts ? -1 : 1,
      );
    // A small random source, so a failure can be replayed from its seed.
    const sorteio = (seed: number) => () => {
      // The product can pass 2^53 and lose low bits, but it rounds the same way on each run, so a
      // seed still repeats its sequence. Seed 1 becomes 1103527590, which gives about 0.514;
      // results stay from 0 up to, but not including, 1.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const linha = (r: () => number, de: string): Linha => {
      // Thirty possible numbers for up to 24 held and 5 page rows make shared ids frequent. The
      // same number may come as 7 or '7', which must merge, or as 'x7', which is a separate,
      // non-index id.
      const n = Math.floor(r() * 30);
      const id = r() < 0.15 ? `x${n}` : r() < 0.3 ? String(n) : n;
      // Eight possible times make ties common, so the order by id within a tie gets tested. Equal
      // -Infinity values are included because subtracting them would give NaN, while the sort
      // tests equality first.
      return { id, ts: r() < 0.05 ? -Infinity : Math.floor(r() * 8), de };
    };

    // The winner is the list not given first, because mergeList lets its second list overwrite the
    // first. Other pairings would not agree with the reference.
    it.each([
      ['held', 'page'],
      ['page', 'held'],
    ] as const)('gives the full merge and sort, %s list first', (primeiro, vence) => {
      for (let seed = 1; seed <= 400; seed++) {
        const r = sorteio(seed);
        // The draws share one sequence, so adding or reordering calls to r changes the data that
        // each seed stands for. Lengths run from 0 to 24, which covers an empty held list.
        const bruto = Array.from({ length: Math.floor(r() * 25) }, () => linha(r, 'held'));
        // Most held lists as the last merge left them; some as a first page came (any order,
        // repeated ids), which must still come out as the full merge.
        const held = Object.freeze(r() < 0.8 ? esperado(bruto, [], 'held') : bruto) as Linha[];
        const page = Object.freeze(
          Array.from({ length: Math.floor(r() * 6) }, () => linha(r, 'page')),
        ) as Linha[];
        const feito = Lib.mergeListOrdenada(held, page, ts, { vence, primeiro });
        // The seed sits on both sides only so that a failed comparison prints it.
        expect({ seed, feito }).toEqual({ seed, feito: esperado(held, page, primeiro) });
      }
    });

    it('keeps the held records that did not change', () => {
      const held = Object.freeze([
        { id: 9, ts: 90, de: 'held' },
        { id: 5, ts: 50, de: 'held' },
        { id: 3, ts: 30, de: 'held' },
      ]) as Linha[];
      const page = [
        { id: '5', ts: 95, de: 'page' },
        { id: 4, ts: 40, de: 'page' },
      ];
      // Held ids fall strictly (9, 5, 3) and times are in order, so the one-pass route is taken.
      // Held row 5 leaves, '5' enters at 95 above 9, and 4 enters at 40 between the places of 5
      // and 3: 3 - 1 + 2 = 4 rows.
      const feito = Lib.mergeListOrdenada(held, page, ts, { vence: 'page', primeiro: 'held' });
      expect(feito.map((r) => `${r.id}:${r.de}`)).toEqual(['5:page', '9:held', '4:page', '3:held']);
      // Identity, not just equality: an untouched row must be the same object, so code comparing
      // references sees no change.
      expect(feito[1]).toBe(held[0]);
    });
  });

  it('updates, inserts and removes without touching the input', () => {
    const a = { id: 1, nome: 'A' };
    const b = { id: '2', nome: 'B' };
    const list = Object.freeze([a, b]) as (typeof a | typeof b)[];

    // The number 2 finds the record whose id is '2', and that id stays a text because the changes
    // carry none.
    const updated = Lib.updateObjInList(list, 2, { nome: 'B2' }, false);
    expect(updated).toEqual([a, { id: '2', nome: 'B2' }]);
    expect(updated[0]).toBe(a);

    // With insert set, the id argument is ignored and no duplicate check is made, so id 1 appears
    // twice. insertObjInList is the one that refuses a known id, handing back the very same list.
    const inserted = Lib.updateObjInList(list, 1, { id: 1, nome: 'A2' }, true);
    expect(ids(inserted)).toEqual([1, 1, '2']);
    expect(inserted[0]).toEqual({ id: 1, nome: 'A2' });

    expect(Lib.insertObjInList(list, { id: '1', nome: 'dup' }, true)).toBe(list);
    expect(ids(Lib.insertObjInList(list, { id: 3, nome: 'C' }, true))).toEqual([1, '2', 3]);
    expect(ids(Lib.insertObjInList(list, { id: 3, nome: 'C' }, false))).toEqual([3, 1, '2']);

    expect(Lib.removeObjFromList(list, '1')).toEqual([b]);
    expect(Lib.getObjFromList(list, 2)).toBe(b);
    expect(Lib.getObjFromList(list, 9)).toBeUndefined();
    expect(Lib.getObjFromList(undefined, 1)).toBeUndefined();
  });

  it('sorts in place: locale-aware and stable ascending, numeric by leading whole numbers', () => {
    const list = [
      { id: 1, nome: 'Ética' },
      { id: 2, nome: 'economia' },
      { id: 3, nome: 'Zoologia' },
      { id: 4, nome: 'economia' },
      { id: 5, nome: 'abacaxi' },
    ];
    // The result is the input array itself, which is why the next check can read list. By
    // character codes 'Zoologia' would come first and 'Ética' last; the two 'economia' entries tie
    // and keep their order, 2 before 4.
    expect(Lib.sortArray(list, 'nome')).toBe(list);
    expect(ids(list)).toEqual([5, 2, 4, 1, 3]);

    const prazos = [{ p: '20240105 x' }, { p: '9' }, { p: 100 }];
    // Keys are read with parseInt, so '20240105 x' counts as 20240105. Compared as texts, '9'
    // would come last instead of first.
    expect(Lib.sortArray(prazos, 'p', true).map((x) => x.p)).toEqual(['9', 100, '20240105 x']);
    expect(Lib.sortArrayDesc(prazos, 'p', true).map((x) => x.p)).toEqual(['20240105 x', 100, '9']);
  });

  it('sorts descending by character codes when not numeric', () => {
    const list = [{ ts: 'b' }, { ts: 'B' }, { ts: 'a' }];
    // The codes are 98 for b, 97 for a and 66 for B, so capitals end up after the small letters in
    // descending order.
    expect(Lib.sortArrayDesc(list, 'ts', false).map((x) => x.ts)).toEqual(['b', 'a', 'B']);
  });

  it('lays counters over the entries that have them', () => {
    const pastas = Object.freeze([
      { id: 1, nome: 'Saúde', qtde_novo: 1, qtde_total: 5 },
      { id: 2, nome: 'Esporte' },
    ]);
    expect(Lib.updateQtdesPastasFiltrosLista([...pastas], [])).toEqual(pastas);
    const list = [...pastas];
    expect(Lib.updateQtdesPastasFiltrosLista(list, [])).toBe(list);
    // Counters are copied as they arrive, so texts stay texts; the id '2' still matches 2. An
    // entry without counters in the answer keeps its object.
    const updated = Lib.updateQtdesPastasFiltrosLista(list, [
      { id: '2', qtde_novo: '3', qtde_total: '7' },
    ]);
    expect(updated).toEqual([
      pastas[0],
      { id: 2, nome: 'Esporte', qtde_novo: '3', qtde_total: '7' },
    ]);
    expect(updated[0]).toBe(pastas[0]);
  });

  it('sums the new counters, skipping missing, empty and zero ones', () => {
    // Falsy counters are skipped before parsing and the rest are read by their leading digits: 3 +
    // 2 + 10 = 15.
    expect(
      Lib.getQtdeTotalPastasFiltrosNovos([
        { qtde_novo: '3' },
        { qtde_novo: 2 },
        {},
        { qtde_novo: null },
        { qtde_novo: '' },
        { qtde_novo: 0 },
        { qtde_novo: '10abc' },
      ]),
    ).toBe(15);
  });

  it('names a folder from own folders first, then system folders', () => {
    const state = {
      PastasReducer: {
        pastas_usuario: [{ id: 7, nome: 'Pauta da semana' }],
        pastas_sistema: [
          { id: 1, nome: 'Entrada' },
          { id: 7, nome: 'nunca' },
        ],
      },
    };
    // Id 7 is in both lists; the system list is searched only when no own folder matches, so
    // 'nunca' must not come back.
    expect(Lib.getNomePasta(state, '7')).toBe('Pauta da semana');
    expect(Lib.getNomePasta(state, 1)).toBe('Entrada');
    expect(Lib.getNomePasta(state, 99)).toBe('Não localizada');
  });
});

describe('Lib flags, texts and dates', () => {
  it.each([
    [true, 'S'],
    ['x', 'S'],
    [1, 'S'],
    [false, 'N'],
    [0, 'N'],
    ['', 'N'],
    [null, 'N'],
    [undefined, 'N'],
  ])('flgBoolToStr(%p) is %p', (value, flag) => {
    expect(Lib.flgBoolToStr(value)).toBe(flag);
  });

  it('reads flags, emptiness and trims', () => {
    expect([Lib.flgStrToBool('S'), Lib.flgStrToBool('s'), Lib.flgStrToBool(true)]).toEqual([
      true,
      false,
      false,
    ]);
    // Undefined is not empty here, and the phone validators depend on this: null or '' passes as
    // left blank, while undefined goes on to the text check and fails.
    expect([
      Lib.empty(null),
      Lib.empty(''),
      Lib.empty(undefined),
      Lib.empty(0),
      Lib.empty(' '),
    ]).toEqual([true, true, false, false, false]);
    expect([Lib.trim(null), Lib.trim(''), Lib.trim('  Ana Souza \t')]).toEqual([
      '',
      '',
      'Ana Souza',
    ]);
  });

  it.each([
    ['05', '03', '1990', '05/03/1990'],
    ['05', '03', '', '05/03'],
    ['05', '03', null, '05/03'],
    ['', '03', '1990', ''],
    ['05', null, '1990', ''],
  ])('montarDataNascimento(%p, %p, %p) is %p', (d, m, y, text) => {
    expect(Lib.montarDataNascimento(d, m, y)).toBe(text);
  });

  it('spells out sex codes and recognises influencer media types', () => {
    expect(['M', 'F', 'm', ''].map((c) => Lib.getSexoExtenso(c))).toEqual([
      'Masculino',
      'Feminino',
      '',
      '',
    ]);
    // The text '109' passes because the codes are compared with mesmoId.
    expect([110, '109', 108, 107, 102].map((t) => Lib.isInfluenciadorDigital(t))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['1.5.1', 151],
    ['1.10.0', 1100],
    ['2.0', 20],
    ['1.5.0-beta', 150],
  ])('vsStrToInt(%p) is %p', (text, n) => {
    expect(Lib.vsStrToInt(text)).toBe(n);
  });

  it('writes the local time as 14 digits with leading zeros', () => {
    // Months count from 0 in Date, so 8 is September and is written 09. The date is both built and
    // read in local time, so the result does not depend on the time zone of the machine.
    expect(Lib.getTimeStampString(new Date(2026, 8, 9, 9, 9, 9))).toBe('20260909090909');
    expect(Lib.getTimeStampString(new Date(2025, 11, 25, 23, 59, 58)).slice(4)).toBe('1225235958');
    expect(Lib.getTimeStampString()).toMatch(/^\d{14}$/);
  });
});

describe('Lib validators', () => {
  it.each([
    ['ana@jornal.com.br', true],
    ['ana.maria+pautas@redacao.folha.com.br', true],
    ['a#b&c_d-e@x-y.io', true],
    ['ana@jornal.museum', true],
    ['Ana@jornal.com', false],
    ['ana@jornal.com ', false],
    [' ana@jornal.com', false],
    ['ana@jornal', false],
    ['ana@jornal.c', false],
    ['ana@jornal.abcdefghij', false],
    ['ana.#x@jornal.com', false],
    ['ana..x@jornal.com', false],
    ['ana@@jornal.com', false],
    ['', false],
  ])('emailValido(%p) is %p', (text, ok) => {
    // The address is not trimmed or lowercased first. The part after the last dot takes 2 to 9
    // letters, each dot or plus before the @ needs a character after it, and # is accepted only in
    // the first run.
    expect(Lib.emailValido(text)).toBe(ok);
  });

  it('checks mobile and landline numbers by length and repeated-digit masks', () => {
    expect(Lib.celularValido('')).toBe(true);
    expect(Lib.celularValido(null)).toBe(true);
    expect(Lib.celularValido('(11) 98765-4321')).toBe(true);
    expect(Lib.celularValido('(11) 11111-1111')).toBe(false);
    expect(Lib.celularValido('(11) 9876-4321')).toBe(false);
    expect(Lib.telefoneValido('')).toBe(true);
    expect(Lib.telefoneValido('(11) 3456-7890')).toBe(true);
    // Only the length of 14 and the ten repeated-digit masks are checked, so letters pass. Mobile
    // numbers work the same way with 15 characters.
    expect(Lib.telefoneValido('abcdefghijklmn')).toBe(true);
    expect(Lib.telefoneValido('(99) 9999-9999')).toBe(false);
    expect(Lib.telefoneValido('(11) 93456-7890')).toBe(false);
  });

  it.each([
    ['Ana Souza', true],
    ['  Ana  ', false],
    ['Ana\tSouza', false],
    ['', false],
    [null, false],
    ['Maria da Silva', true],
  ])('isNomeComSobrenome(%p) is %p', (text, ok) => {
    // The name is trimmed first, then must still contain a plain space; a tab between words does
    // not count.
    expect(Lib.isNomeComSobrenome(text)).toBe(ok);
  });
});

describe('Lib.parseUrl', () => {
  it('splits a release link and reads its query without decoding', () => {
    const url = Lib.parseUrl('https://quorvel.dev/releases_ler?id=10&nl_id=7&nl_destaque#topo');
    expect(url).toEqual({
      href: 'https://quorvel.dev/releases_ler?id=10&nl_id=7&nl_destaque#topo',
      protocol: 'https:',
      host: 'quorvel.dev',
      hostname: 'quorvel.dev',
      pathname: '/releases_ler',
      search: '?id=10&nl_id=7&nl_destaque',
      hash: '#topo',
      internal_params: ['id=10', 'nl_id=7', 'nl_destaque'],
      params: { id: '10', nl_id: '7' },
    });
    // toEqual treats an undefined member as absent, so these two checks are needed to show that
    // the keys were not created at all.
    expect(url).not.toHaveProperty('port');
    expect(url?.params).not.toHaveProperty('nl_destaque');
  });

  it('keeps the port, stops the query at a second "?", and later pieces win', () => {
    // Each piece is split at "=" and only the first two parts are used, so 'b=x=y' gives 'x'. The
    // later a=2 replaces a=1, and c=3 is dropped with everything after the second "?".
    const url = Lib.parseUrl('http://127.0.0.1:8081/chats?a=1&b=x=y&a=2?c=3');
    expect(url).toMatchObject({
      host: '127.0.0.1:8081',
      hostname: '127.0.0.1',
      port: '8081',
      pathname: '/chats',
      internal_params: ['a=1', 'b=x=y', 'a=2'],
      params: { a: '2', b: 'x' },
    });
  });

  it('gives an empty record of pieces without a query, and nothing for other schemes', () => {
    // Without a query internal_params is an empty object, not an empty array, so callers must not
    // count on array methods.
    expect(Lib.parseUrl('https://quorvel.dev')).toMatchObject({
      pathname: '',
      search: '',
      hash: '',
      internal_params: {},
      params: {},
    });
    expect(Lib.parseUrl('quorvel://releases')).toBeUndefined();
    expect(Lib.parseUrl('ftp://quorvel.dev/x')).toBeUndefined();
    expect(Lib.parseUrl('see https://quorvel.dev')).toBeUndefined();
  });
});

describe('Lib photo utilities', () => {
  it.each([
    ['ios', '17.4', true, 0],
    ['android', '22', true, 0],
    ['android', '34', true, 1],
  ] as const)(
    'on %s %s asks for permission only from API 23 on',
    async (os, version, ok, asked) => {
      deviceFake.os = os;
      deviceFake.osVersion = version;
      photosFake.permission = ok;
      await expect(Lib.requestExternalStoragePermission()).resolves.toBe(ok);
      // iOS and Android 22 answer true before the photo module is reached, hence a count of 0;
      // from 23 on, its answer is passed through.
      expect(photosFake.permissionAsked).toBe(asked);
    },
  );

  it('on Android downloads to the cache, saves to the gallery and removes the temporary file', async () => {
    await expect(Lib.downloadFoto('https://x/foto.jpg')).resolves.toBe(true);
    // The copy must be saved before it is deleted; the gallery entry together with an empty cache
    // shows that both steps ran.
    expect(photosFake.gallery).toEqual(['file:///cache/1.jpg']);
    expect(photosFake.cache).toEqual([]);
  });

  it.each([
    ['the permission is refused', { permission: false }],
    ['no answer came', { downloadAnswers: false }],
    ['the gallery refuses it', { saveFails: true }],
    ['the temporary file cannot be deleted', { deleteFails: true }],
  ])('answers false on Android when %s', async (_case, failure) => {
    // These settings stay on the shared fake, so each case relies on starting from the defaults. A
    // refused permission or a missing file returns false directly, while failures to save or
    // delete are caught. In the deletion case the save has already run, so false does not mean the
    // gallery is unchanged.
    Object.assign(photosFake, failure);
    await expect(Lib.downloadFoto('https://x/foto.jpg')).resolves.toBe(false);
  });

  it('on iOS saves the address straight into the gallery', async () => {
    deviceFake.os = 'ios';
    await expect(Lib.downloadFoto('https://x/foto.jpg')).resolves.toBe(true);
    // The gallery holds the address itself, with no cached copy in between.
    expect(photosFake.gallery).toEqual(['https://x/foto.jpg']);
    photosFake.saveFails = true;
    await expect(Lib.downloadFoto('https://x/foto.jpg')).resolves.toBe(false);
  });

  it('lets a failed deletion reach the caller', async () => {
    photosFake.deleteFails = true;
    // Unlike downloadFoto, excluirArquivo hands back the promise without catching, so callers must
    // handle a rejection themselves.
    await expect(Lib.excluirArquivo('file:///x.jpg')).rejects.toThrow('file busy');
  });
});
