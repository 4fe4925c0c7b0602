/*
 * Checks the releases reducer case by case: paging, merging new rows, moves, bulk actions, undo,
 * selection and read flags. A case builds a held state, passes it to the reducer with an action
 * and inspects the state returned. Held states are frozen, so a reducer that wrote into its input
 * would fail here. Where a check uses `toBe`, the very same object must come back, not just an
 * equal one. Ids appear both as numbers and as text, and 2 and '2' mean the same release.
 */
import { deepFreeze } from '../../test/deepFreeze';
import { FILTRO_ID_TODOS, PASTA_ID_TODOS_USUARIO } from '../core/constants';
import { paginaReleases, releaseDetalhes, releaseLista } from './exampleData';
import ReleasesReducer, {
  ACTION_RELEASES_DESMARCAR_SELECIONADOS,
  ACTION_RELEASES_GET_DETALHES,
  ACTION_RELEASES_GET_LISTA,
  ACTION_RELEASES_GET_LISTA_FETCH_ERROR,
  ACTION_RELEASES_INSERIR_NOVOS,
  ACTION_RELEASES_MARCAR_LIDO,
  ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS,
  ACTION_RELEASES_MARCAR_SELECIONADO,
  ACTION_RELEASES_MOVER_PASTA,
  ACTION_RELEASES_MOVER_PASTA_SELECIONADOS,
  ACTION_RELEASES_REPOR,
  releasesInitialState,
  type ReleaseLista,
  type ReleasesState,
} from './ReleasesReducer';

/**
 * Ids keep their type, so an expected '2' rather than 2 also tells which of two merged records was
 * kept.
 */
const ids = (list: ReleaseLista[]) => list.map((r) => r.id);
/**
 * Fields not given take their initial values, and the result is frozen.
 */
const estado = (over: Partial<ReleasesState>) => deepFreeze({ ...releasesInitialState, ...over });
/**
 * The stamp carries the page number, as in 'carimbo-0', so a test can tell which page's stamp the
 * state kept. `over` is spread last and wins.
 */
const pagina = (releases: ReleaseLista[], pg: number, over: object = {}) => ({
  type: ACTION_RELEASES_GET_LISTA,
  releases,
  pg,
  pasta_id: 101,
  filtro_id: null,
  busca: '',
  data_ultima_materia: `carimbo-${pg}`,
  ...over,
});

describe('ReleasesReducer: list pages', () => {
  // Only a page of exactly 20 records means that more may follow; 21 gives false just as 19 does.
  it.each([
    [20, true],
    [19, false],
    [21, false],
  ])('a page of %i records sets pg_mais %s', (n, mais) => {
    const next = ReleasesReducer(estado({}), pagina(paginaReleases(n), 0));
    expect(next.pg_mais).toBe(mais);
    expect(next.releases).toHaveLength(n);
  });

  it('keeps the order of page 0, then merges a later page by id and sorts by ts as integers', () => {
    const primeira = [
      releaseLista(1, { ts: '99' }),
      releaseLista(2, { ts: '5' }),
      releaseLista(3, { ts: '50' }),
    ];
    // The stamps 99, 5 and 50 are out of order, yet the rows stay as they came: a first page isn't
    // sorted by ts.
    const s0 = ReleasesReducer(estado({ carregando_lista: true }), pagina(primeira, 0));
    expect(ids(s0.releases)).toEqual([1, 2, 3]);
    expect(s0).toMatchObject({ carregando_lista: false, data_ultima_materia: 'carimbo-0' });

    // '2' meets the held 2. On a later page the incoming record wins, so the row ends with the
    // text id and `lido` 'S'.
    const segunda = [releaseLista(4, { ts: '100' }), releaseLista('2', { ts: '5', lido: 'S' })];
    const s1 = ReleasesReducer(deepFreeze(s0), pagina(segunda, 1));
    // By number the stamps run 100, 99, 50, 5. Compared as text, '100' would fall behind '99' and
    // '50'.
    expect(ids(s1.releases)).toEqual([4, 1, 3, '2']);
    expect(s1.releases.find((r) => r.id === '2')?.lido).toBe('S');
    // A later page keeps the stamp of the first.
    expect(s1).toMatchObject({ pg: 1, pg_mais: false, data_ultima_materia: 'carimbo-0' });
  });

  it('keeps the list for an empty later page and for a failed first page', () => {
    const held = estado({ releases: paginaReleases(3), pg: 0, carregando_lista: true });
    // An empty later page still moves `pg` on to 1 and ends paging, while the list stays the same
    // object.
    const vazia = ReleasesReducer(held, pagina([], 1));
    expect(vazia.releases).toBe(held.releases);
    expect(vazia).toMatchObject({ pg: 1, pg_mais: false });

    const falha = ReleasesReducer(held, {
      type: ACTION_RELEASES_GET_LISTA_FETCH_ERROR,
      pg: 0,
      pasta_id: null,
      filtro_id: FILTRO_ID_TODOS,
      busca: '',
    });
    // A failed load keeps the old rows but takes over the folder and filter that were asked for.
    expect(falha.releases).toBe(held.releases);
    expect(falha).toMatchObject({
      fetch_error_lista: true,
      carregando_lista: false,
      filtro_id: FILTRO_ID_TODOS,
      pasta_id: null,
    });
    // An answer that arrives clears the error, even with no rows in it.
    expect(ReleasesReducer(deepFreeze(falha), pagina([], 0)).fetch_error_lista).toBe(false);
  });

  // The first page replaces both selected rows. A count left at 2 would then speak of rows no
  // longer in the list.
  it('starts a new first page with no selection, so the count and the rows agree', () => {
    const held = estado({
      releases: [releaseLista(1, { selecionado: true }), releaseLista(2, { selecionado: true })],
      releases_total_selecionado: 2,
    });
    const next = ReleasesReducer(held, pagina(paginaReleases(2), 0));
    expect(next.releases_total_selecionado).toBe(0);
  });
});

describe('ReleasesReducer: new releases', () => {
  // Shared by the tests of this group, which is possible because it is frozen.
  const held = estado({
    releases: [releaseLista(5, { ts: '50', lido: 'S' }), releaseLista(3, { ts: '30' })],
    data_ultima_materia: 'antes',
  });

  it('merges new records with the held record winning, sorted by ts, and takes the stamp', () => {
    // Here the held record wins, the reverse of a later page: the incoming '5' is unread, but the
    // read row 5 stays as the same object.
    const next = ReleasesReducer(held, {
      type: ACTION_RELEASES_INSERIR_NOVOS,
      releases: [releaseLista(9, { ts: '90' }), releaseLista('5', { ts: '50', lido: 'N' })],
      data_ultima_materia: 'depois',
    });
    expect(ids(next.releases)).toEqual([9, 5, 3]);
    expect(next.releases[1]).toBe(held.releases[0]);
    expect(next.data_ultima_materia).toBe('depois');
  });

  // The stamp moves on from 'antes' to 'depois' although the list itself is untouched.
  it('stores the stamp also when nothing new came', () => {
    const next = ReleasesReducer(held, {
      type: ACTION_RELEASES_INSERIR_NOVOS,
      releases: [],
      data_ultima_materia: 'depois',
    });
    expect(next.releases).toBe(held.releases);
    expect(next.data_ultima_materia).toBe('depois');
  });

  // A missing ts parses to NaN, and a comparison that returned NaN would leave the sort without a
  // consistent order. Row 7 therefore goes behind 90, 50 and 30.
  it('keeps the rows in ts order when a merged row has no readable ts, and puts that row last', () => {
    const next = ReleasesReducer(held, {
      type: ACTION_RELEASES_INSERIR_NOVOS,
      releases: [releaseLista(7, { ts: undefined }), releaseLista(9, { ts: '90' })],
      data_ultima_materia: 'depois',
    });
    expect(ids(next.releases)).toEqual([9, 5, 3, 7]);
  });

  // Rows with equal ts are ordered by id as a number, largest first. In the first case 12, '11'
  // and 10 share stamp 100 and come before 3 with stamp 50.
  it.each([
    [
      'new releases',
      [releaseLista(12, { ts: '100' }), releaseLista(3, { ts: '50' })],
      { type: ACTION_RELEASES_INSERIR_NOVOS, data_ultima_materia: 'depois' },
      [releaseLista(10, { ts: '100' }), releaseLista('11', { ts: '100' })],
      [12, '11', 10, 3],
    ],
    [
      'a later page',
      [releaseLista(8, { ts: '100' }), releaseLista(2, { ts: '90' })],
      pagina([], 1),
      [
        releaseLista(7, { ts: '100' }),
        releaseLista(9, { ts: '100' }),
        releaseLista(1, { ts: '90' }),
      ],
      [9, 8, 7, 2, 1],
    ],
  ])(
    'puts the larger id first among rows of the same second, for %s',
    (_, antes, acao, novos, esperado) => {
      // The spread puts `novos` in place of the empty list that `pagina([], 1)` carries.
      const next = ReleasesReducer(estado({ releases: antes }), { ...acao, releases: novos });
      expect(ids(next.releases)).toEqual(esperado);
      // A second merge finds the tie already in order and keeps it.
      const outra = ReleasesReducer(next, { ...acao, releases: [releaseLista(99, { ts: '1' })] });
      // Row 99 has the largest id but the smallest ts, so it goes last: the id counts only between
      // equal stamps.
      expect(ids(outra.releases)).toEqual([...esperado, 99]);
    },
  );

  // A first page keeps its arrival order except within one second, so 6 moves ahead of 5. Held row
  // 3 is gone, because page 0 replaces the list.
  it('puts the larger id first among rows of the same second of a first page too', () => {
    const primeira = [
      releaseLista(5, { ts: '100' }),
      releaseLista(6, { ts: '100' }),
      releaseLista(4, { ts: '90' }),
    ];
    const next = ReleasesReducer(held, pagina(primeira, 0));
    expect(ids(next.releases)).toEqual([6, 5, 4]);
  });

  // The payloads are a string, an object and a number. The string has a length and can be
  // iterated, so only a real array check keeps it out.
  it.each([['x'], [{}], [7]])('keeps the list for a payload that is no list (%p)', (releases) => {
    const next = ReleasesReducer(held, { type: ACTION_RELEASES_INSERIR_NOVOS, releases });
    expect(next.releases).toBe(held.releases);
  });
});

describe('ReleasesReducer: moves', () => {
  // Rows 1 and 3 are selected, and the expected names below show that all three start in
  // 'Entrada'.
  const lista = [
    releaseLista(1, { selecionado: true }),
    releaseLista(2),
    releaseLista(3, { selecionado: true }),
  ];
  // The last entry is what becomes of a moved row: 'rotular' keeps it under the new folder's name,
  // 'manter' leaves it as it is, 'sair' takes it off the list. Filters keep moved rows; a search,
  // another folder or the view of all own folders loses them.
  const listas: [string, Partial<ReleasesState>, 'rotular' | 'manter' | 'sair'][] = [
    ['all filters', { pasta_id: null, filtro_id: FILTRO_ID_TODOS }, 'rotular'],
    ['one filter', { pasta_id: null, filtro_id: '3001' }, 'rotular'],
    ['the target folder', { pasta_id: '2002', filtro_id: null }, 'manter'],
    ['another folder', { pasta_id: 101, filtro_id: null }, 'sair'],
    ['all own folders', { pasta_id: PASTA_ID_TODOS_USUARIO, filtro_id: null }, 'sair'],
    ['a search', { pasta_id: null, filtro_id: null, busca: 'solar' }, 'sair'],
  ];

  it.each(listas)('one release moved to folder 2002 while showing %s', (_, over, esperado) => {
    const held = estado({ ...over, releases: lista, releases_total_selecionado: 2 });
    const next = ReleasesReducer(held, {
      type: ACTION_RELEASES_MOVER_PASTA,
      id: '1',
      pasta_id: 2002,
      pasta_nome: 'Economia',
    });
    // Moving a release to the folder already on show returns the very same state, selection
    // included.
    if (esperado === 'manter') expect(next).toBe(held);
    if (esperado === 'sair') {
      expect(ids(next.releases)).toEqual([2, 3]);
      // The row that left was one of the two selected, so the count falls from 2 to 1, for row 3.
      expect(next.releases_total_selecionado).toBe(1);
    }
    if (esperado === 'rotular') {
      expect(ids(next.releases)).toEqual([1, 2, 3]);
      expect(next.releases[0].pasta_nome).toBe('Economia');
      expect(next.releases[1]).toBe(held.releases[1]);
    }
  });

  it.each(listas)(
    'the selected releases moved to folder 2002 while showing %s',
    (_, over, esperado) => {
      const held = estado({ ...over, releases: lista, releases_total_selecionado: 2 });
      // The action carries no `ids`, so it applies to the selected rows, 1 and 3.
      const next = ReleasesReducer(held, {
        type: ACTION_RELEASES_MOVER_PASTA_SELECIONADOS,
        pasta_id: '2002',
        pasta_nome: 'Economia',
      });
      // The selection ends in all the views, even where the rows stay. A single move to the folder
      // on show, by contrast, changes nothing.
      expect(next.releases_total_selecionado).toBe(0);
      expect(next.releases.some((r) => r.selecionado)).toBe(false);
      expect(ids(next.releases)).toEqual(esperado === 'sair' ? [2] : [1, 2, 3]);
      const nomes = next.releases.map((r) => r.pasta_nome);
      // In the target folder the rows keep 'Entrada', though the action brings 'Economia'.
      expect(nomes).toEqual(
        esperado === 'rotular'
          ? ['Economia', 'Entrada', 'Economia']
          : esperado === 'manter'
            ? ['Entrada', 'Entrada', 'Entrada']
            : ['Entrada'],
      );
    },
  );
});

describe('ReleasesReducer: a bulk action lands on the ids it sent', () => {
  // 1 and 3 were sent; 2 was selected while the answer was on its way.
  const lista = [
    releaseLista(1, { selecionado: true }),
    releaseLista(2, { selecionado: true }),
    releaseLista(3, { selecionado: true }),
    releaseLista(4),
  ];
  // Each case gives a name, the view on show, the action without its ids, and a check on the
  // resulting rows.
  const casos: [string, Partial<ReleasesState>, object, (r: ReleaseLista[]) => void][] = [
    [
      'to the trash from the inbox',
      { pasta_id: 101 },
      { type: ACTION_RELEASES_MOVER_PASTA_SELECIONADOS, pasta_id: 104, pasta_nome: 'Lixeira' },
      (r) => expect(ids(r)).toEqual([2, 4]),
    ],
    [
      'to a folder from the filtered list',
      { pasta_id: null, filtro_id: FILTRO_ID_TODOS },
      { type: ACTION_RELEASES_MOVER_PASTA_SELECIONADOS, pasta_id: 2002, pasta_nome: 'Economia' },
      (r) =>
        expect(r.map((x) => x.pasta_nome)).toEqual(['Economia', 'Entrada', 'Economia', 'Entrada']),
    ],
    [
      'as not read',
      { pasta_id: 101 },
      { type: ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS },
      (r) => expect(r.map((x) => x.lido)).toEqual(['N', 'S', 'N', 'S']),
    ],
  ];

  it.each(casos)(
    '%s: the row selected meanwhile stays, still selected',
    (_, over, acao, confere) => {
      // All rows start as read, so marking 1 and 3 unread shows up as 'N', 'S', 'N', 'S'.
      const held = estado({
        ...over,
        releases: lista.map((r) => ({ ...r, lido: 'S' })),
        releases_total_selecionado: 3,
      });
      // The sent ids decide which rows change, not the marks at the time the action lands. '1' as
      // text has to find row 1.
      const next = ReleasesReducer(held, { ...acao, ids: ['1', 3] } as never);
      confere(next.releases);
      expect(next.releases.filter((r) => r.selecionado).map((r) => r.id)).toEqual([2]);
      // Three rows were selected and two were sent, which leaves one. Resetting the count to 0
      // would disagree with row 2.
      expect(next.releases_total_selecionado).toBe(1);
    },
  );
});

describe('ReleasesReducer: rows put back by an undo', () => {
  const lista = { pasta_id: PASTA_ID_TODOS_USUARIO, filtro_id: null, busca: '' };
  // Row 4 has left this list, while row 2 is still in it under its new folder name.
  const antes = estado({
    ...lista,
    releases: [releaseLista(5), releaseLista(2, { pasta_nome: 'Lixeira' })],
  });
  // By default the action names the same list as `antes`, the condition for rows to go back in.
  const repor = (over: object = {}) => ({
    type: ACTION_RELEASES_REPOR,
    releases: [releaseLista(4, { selecionado: true }), releaseLista(2, { selecionado: true })],
    ...lista,
    ...over,
  });

  it('go back in their place by ts, unselected, over what the move left of them', () => {
    // Row 4 returns between 5 and 2. For row 2 the put-back record wins, turning 'Lixeira' into
    // 'Entrada'. Both come marked as selected, and the marks are dropped so that the count stays
    // 0.
    const next = ReleasesReducer(antes, repor());
    expect(ids(next.releases)).toEqual([5, 4, 2]);
    expect(next.releases.map((r) => r.pasta_nome)).toEqual(['Entrada', 'Entrada', 'Entrada']);
    expect(next.releases_total_selecionado).toBe(0);
  });

  it.each([
    ['another folder', { pasta_id: '-2' }],
    ['a filter', { pasta_id: null, filtro_id: FILTRO_ID_TODOS }],
    ['a search', { pasta_id: null, busca: 'usina' }],
  ])('stay out of a list other than the one they left (%s)', (_caso, over) => {
    // The reducer returns its input unchanged when the action names a different list from the one
    // on show.
    expect(ReleasesReducer(antes, repor(over))).toBe(antes);
  });
});

describe('ReleasesReducer: selection and read flags', () => {
  it('counts marks and unmarks, and clears with the bulk actions', () => {
    let s = estado({ releases: paginaReleases(4) });
    // Replaces `s` with each result, so every call builds on the marks before it.
    const marcar = (id: number, selecionado: boolean) => {
      s = deepFreeze(
        ReleasesReducer(s, { type: ACTION_RELEASES_MARCAR_SELECIONADO, id, selecionado }),
      );
    };
    marcar(1, true);
    marcar(2, true);
    marcar(3, true);
    marcar(2, false);
    // Three marks less one unmark leave rows 1 and 3.
    expect(s.releases_total_selecionado).toBe(2);
    // Marking a release twice does not count it twice.
    marcar(1, true);
    expect(s.releases_total_selecionado).toBe(2);

    // Both bulk actions start from the same `s` with two rows selected. Without `ids`, this one
    // acts on the selection.
    const naoLidos = ReleasesReducer(s, { type: ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS });
    expect(naoLidos.releases_total_selecionado).toBe(0);
    expect(naoLidos.releases.filter((r) => r.lido === 'N' && !r.selecionado)).toHaveLength(4);

    const desmarcados = ReleasesReducer(s, { type: ACTION_RELEASES_DESMARCAR_SELECIONADOS });
    expect(desmarcados.releases_total_selecionado).toBe(0);
    // Accepts false as well as a missing mark.
    expect(desmarcados.releases.every((r) => r.selecionado !== true)).toBe(true);
  });

  // Code that compares rows by reference sees a single change. The text id '2' finds row 2.
  it('changes only the row a mark touches, so the other rows keep their identity', () => {
    const held = estado({ releases: paginaReleases(3) });
    const next = ReleasesReducer(held, {
      type: ACTION_RELEASES_MARCAR_SELECIONADO,
      id: '2',
      selecionado: true,
    });
    expect(next.releases.map((r, i) => r === held.releases[i])).toEqual([true, false, true]);
  });

  it('marks the opened release read in the list and ends the details load', () => {
    const held = estado({
      releases: [releaseLista(10007), releaseLista(3)],
      carregando_detalhes: true,
    });
    const next = ReleasesReducer(held, {
      type: ACTION_RELEASES_GET_DETALHES,
      release: releaseDetalhes,
    });
    // The details record carries the id of row 10007, so that row turns read and row 3 stays
    // unread.
    expect(next.releases.map((r) => r.lido)).toEqual(['S', 'N']);
    expect(next).toMatchObject({ carregando_detalhes: false, release: releaseDetalhes });
  });

  it('marks a release read in the list without touching the release open or its load', () => {
    const held = estado({
      releases: [releaseLista(1), releaseLista(2)],
      release: { id: 2 },
      carregando_detalhes: true,
    });
    // Release 2 is open and still loading while row 1 is marked. Ending the load here would cut
    // short the wait for another release.
    const next = ReleasesReducer(held, { type: ACTION_RELEASES_MARCAR_LIDO, id: '1' });
    expect(next.releases.map((r) => r.lido)).toEqual(['S', 'N']);
    expect(next.release).toBe(held.release);
    expect(next.carregando_detalhes).toBe(true);
  });
});
