/*
 * Exercises the choice dialog through what the journalist sees and presses: radio or checkbox
 * rows, their marks, and the buttons. The cases cover a single choice, several choices, a limit on
 * them and the immediate drop-down. Results are checked as entries of the shared list, not as bare
 * values. The dialog stays open throughout, since hiding it is up to whoever renders it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import EscolhaDialog, { type Opcao } from './EscolhaDialog';

// Ids arrive as numbers or as numeric strings, depending on the answer they came from.
const opcoes: Opcao<number | string>[] = [
  { value: 1, label: 'Entrada' },
  { value: '2', label: 'Favoritos' },
  { value: 3, label: 'Pauta' },
];

/**
 * Opens the dialog with nothing preselected; the spread comes last, so a case may override any
 * prop. A case that passed its own handlers would leave the returned mocks uncalled.
 */
function abrir(props: Partial<Parameters<typeof EscolhaDialog<number | string>>[0]> = {}) {
  const onConfirmar = jest.fn();
  const onCancelar = jest.fn();
  render(
    <EscolhaDialog
      visible
      title="Pastas"
      opcoes={opcoes}
      selecionados={[]}
      onConfirmar={onConfirmar}
      onCancelar={onCancelar}
      {...props}
    />,
  );
  // Must follow `multipla` as the rows do: asking for the other role would find no row and report
  // nothing as marked.
  const role = props.multipla ? 'checkbox' : 'radio';
  // A function, not a list, so that each call reads the marks on screen at that moment.
  const marcados = () =>
    opcoes
      .filter((o) => screen.queryByRole(role, { name: o.label, checked: true }) !== null)
      .map((o) => o.label);
  return { onConfirmar, onCancelar, marcados };
}

describe('EscolhaDialog', () => {
  it('marks the preselection across id types, and a single choice replaces it', () => {
    // The preselection is the string '1' while the entry holds the number 1; the dialog matches
    // them through mesmoId, so strict equality there would leave the row unmarked.
    const { onConfirmar, marcados } = abrir({ selecionados: ['1'], rotuloConfirmar: 'OK' });
    expect(marcados()).toEqual(['Entrada']);
    fireEvent.press(screen.getByRole('radio', { name: 'Favoritos' }));
    expect(marcados()).toEqual(['Favoritos']);
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirmar).toHaveBeenCalledWith([opcoes[1]]);
  });

  // In the second row neither null nor 9 matches an entry. The button looks at the entries found,
  // not at the number of marks, so two marks with no entry still keep it disabled.
  it.each([
    ['no preselection', []],
    ['a preselection the list does not offer', [null as unknown as number, 9]],
  ])('with one answer to give and %s, confirms only once an entry is picked', (_, selecionados) => {
    const { onConfirmar, onCancelar } = abrir({ selecionados, rotuloConfirmar: 'OK' });
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toBeDisabled();
    fireEvent.press(ok);
    expect(onConfirmar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Pauta' }));
    expect(ok).toBeEnabled();
    fireEvent.press(ok);
    expect(onConfirmar).toHaveBeenCalledWith([opcoes[2]]);
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancelar).toHaveBeenCalledTimes(1);
    // Still one call, from the press on OK: cancelling afterwards confirms nothing.
    expect(onConfirmar).toHaveBeenCalledTimes(1);
  });

  it('with several answers, may confirm none: the journalist clears the choice', () => {
    const { onConfirmar } = abrir({ multipla: true, selecionados: [3] });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pauta' }));
    fireEvent.press(screen.getByText('Confirmar'));
    // An empty answer passes here because only a single choice waits for a pick.
    expect(onConfirmar).toHaveBeenCalledWith([]);
  });

  it('toggles several entries and confirms them in the order of the list', () => {
    const { onConfirmar, marcados } = abrir({ multipla: true, selecionados: [3] });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Entrada' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favoritos' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Entrada' }));
    // The marks go from [3] to [3, 1], [3, 1, '2'] and then [3, '2']. Confirming filters the list
    // by them, so '2' comes before 3 although it was ticked later.
    expect(marcados()).toEqual(['Favoritos', 'Pauta']);
    fireEvent.press(screen.getByText('Confirmar'));
    expect(onConfirmar).toHaveBeenCalledWith([opcoes[1], opcoes[2]]);
  });

  it('at its limit refuses a further tick and says so; unticking makes room again', () => {
    const { onConfirmar, marcados } = abrir({
      multipla: true,
      maximo: 2,
      avisoMaximo: 'Escolha no máximo 2 cargos!',
      selecionados: [1],
    });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favoritos' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pauta' }));
    // Favoritos brought the marks to two, the limit, so the tick on Pauta was refused and changed
    // nothing but the notice.
    expect(marcados()).toEqual(['Entrada', 'Favoritos']);
    expect(screen.getByRole('alert')).toHaveTextContent('Escolha no máximo 2 cargos!');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Entrada' }));
    // Unticking clears the notice and leaves one mark, so Pauta now fits.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pauta' }));
    fireEvent.press(screen.getByText('Confirmar'));
    expect(onConfirmar).toHaveBeenCalledWith([opcoes[1], opcoes[2]]);
  });

  it('as a drop-down, chooses at the first tap and has no buttons', () => {
    const { onConfirmar } = abrir({ imediato: true });
    expect(screen.queryByText('Confirmar')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Pauta' }));
    // The tapped entry goes straight to the caller, still wrapped in a list, so both modes share
    // one handler shape.
    expect(onConfirmar).toHaveBeenCalledWith([opcoes[2]]);
  });
});
