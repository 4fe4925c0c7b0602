import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Share as ShareNativo } from 'react-native';

import { comLink } from './comLink';
import type { Share } from './types';

export type {
  ArquivoCompartilhado,
  ResultadoCompartilhar,
  Share,
  TextoCompartilhado,
} from './types';

export const share: Share = {
  async compartilharTexto({ titulo, texto, url }) {
    try {
      // Android shows only `message`, so the link travels inside it; iOS would show `url` twice.
      const mensagem = comLink(texto, url);
      const r = await ShareNativo.share(
        { title: titulo, message: mensagem },
        { dialogTitle: titulo, subject: titulo },
      );
      return r.action === ShareNativo.dismissedAction ? false : 'compartilhado';
    } catch {
      return false;
    }
  },
  async compartilharArquivo({ uri, mimeType, titulo, texto }) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      // The sheet takes no text with a file: the caption goes as its title. The clipboard is left
      // alone, as the journalist did not ask to copy anything.
      await Sharing.shareAsync(uri, { mimeType, dialogTitle: titulo ?? texto });
      return 'compartilhado';
    } catch {
      return false;
    }
  },
  async copiar(texto) {
    try {
      return await Clipboard.setStringAsync(texto);
    } catch {
      return false;
    }
  },
};
