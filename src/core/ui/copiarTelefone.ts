import { alert } from '../../platform/alert';
import { share } from '../../platform/share';

/**
 * A long press on a phone number copies it, to paste in a note or a message; the journalist is
 * told whether it worked.
 */
export async function copiarTelefone(numero: string): Promise<void> {
  if (await share.copiar(numero)) alert('Telefone copiado');
  else alert('Não foi possível copiar o telefone');
}
