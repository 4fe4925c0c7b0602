/*
 * Passes answers through contarRecusa into a listener and reads the title: a trimmed reason when a
 * refusal brings a usable text, the given default otherwise.
 */
import { contarRecusa, ouvirRecusa } from './recusa';

describe('a refused write', () => {
  it.each([
    [
      { success: false, return: { erro_msg: ' O nome pode ter no máximo 120 caracteres. ' } },
      'O nome pode ter no máximo 120 caracteres.',
    ],
    [{ success: false, return: { erro_msg: '' } }, 'Erro ao gravar'],
    [{ success: false, return: { erro_msg: 7 } }, 'Erro ao gravar'],
    [{ success: false }, 'Erro ao gravar'],
    [{ success: true, return: { erro_msg: 'ignorado' } }, 'Erro ao gravar'],
  ])('%p is alerted as %p', (resposta, titulo) => {
    // A new listener for each row, since it remembers the last reason it heard.
    const recusa = ouvirRecusa();
    contarRecusa(resposta, recusa.aoRecusar);
    expect(recusa.titulo('Erro ao gravar')).toBe(titulo);
  });
});
