/*
 * Checks a release row through the roles and names a screen reader uses: one button that opens the
 * release and one checkbox that selects it. It draws the plain row component, not the memoised
 * default export, with mock handlers, then presses one control and checks that only its own
 * handler ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ReleaseLista } from '../ReleasesReducer';
import { ReleaseItemLinha, type Rotulo } from './ReleaseItem';

/**
 * Unread, since `lido` is not 'S', and with no `selecionado`, so the row starts unselected. The
 * cases below spread this object and change only the fields they test.
 */
const RELEASE: ReleaseLista = {
  id: 41,
  fonte: 'Ipê Relações Públicas',
  data_enviada_fmt: '25/12/2026 18:07',
  titulo: 'Campanha de vacinação é ampliada',
  resumo: 'Novo lote de doses.',
  pasta_nome: 'Saúde',
  lido: 'N',
};

/**
 * Makes new mocks for each drawing, so the "not called" checks cannot see presses from another
 * test.
 */
function desenhar(release: ReleaseLista, rotulo: Rotulo = null) {
  const onAbrir = jest.fn();
  const onSelecionar = jest.fn();
  render(
    <ReleaseItemLinha
      release={release}
      rotulo={rotulo}
      onAbrir={onAbrir}
      onSelecionar={onSelecionar}
    />,
  );
  return { onAbrir, onSelecionar };
}

describe('a release row for a screen reader', () => {
  // A string given as `name` must match the whole label, so an extra or missing part fails the
  // case. The first case has a `pasta_nome` but a null `rotulo`, so "Saúde" must stay out; the
  // third has an empty summary, which must leave no stray comma.
  it.each([
    [
      'unread',
      RELEASE,
      null,
      'Ipê Relações Públicas, 25/12/2026 18:07, Campanha de vacinação é ampliada, Novo lote de doses., não lido',
    ],
    [
      'read, in a folder shown',
      { ...RELEASE, lido: 'S' },
      'pasta' as const,
      'Ipê Relações Públicas, 25/12/2026 18:07, Campanha de vacinação é ampliada, Novo lote de doses., Saúde',
    ],
    [
      'read, without a summary',
      { ...RELEASE, lido: 'S', resumo: '' },
      null,
      'Ipê Relações Públicas, 25/12/2026 18:07, Campanha de vacinação é ampliada',
    ],
  ])('%s: a button named by what it shows and its read state', (_, release, rotulo, nome) => {
    const { onAbrir, onSelecionar } = desenhar(release, rotulo);
    fireEvent.press(screen.getByRole('button', { name: nome }));
    expect(onAbrir).toHaveBeenCalledWith(41);
    expect(onSelecionar).not.toHaveBeenCalled();
  });

  it('selects from its circle, a control of its own beside the row, at least 44 points', () => {
    const { onAbrir, onSelecionar } = desenhar(RELEASE);
    const circulo = screen.getByRole('checkbox', {
      name: 'Selecionar Campanha de vacinação é ampliada',
    });
    fireEvent.press(circulo);
    // The row sends the opposite of its current state: `selecionado` is absent, which counts as
    // false, so `true` is expected.
    expect(onSelecionar).toHaveBeenCalledWith(41, true);
    expect(onAbrir).not.toHaveBeenCalled();
    expect(circulo).toHaveStyle({ minWidth: 44, minHeight: 44 });
    // Not inside the row's button: a screen reader reaches each on its own.
    expect(screen.getByRole('button', { name: /não lido$/ })).not.toContainElement(circulo);
  });
});
