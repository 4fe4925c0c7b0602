import { CHAVE_TEMA_PAGINA } from '../../core/constants';
import { observarEscolhaTema } from '../../core/ui/tema';

/**
 * Leaves the theme chosen where the web build's HTML reads it before any code runs, so a reload
 * paints the page in that theme at once. Only the choice (not a secret); the automatic one, which
 * the sign-out also goes back to, leaves nothing.
 */
export function seguirTemaDaPagina(): void {
  observarEscolhaTema((valor) => {
    try {
      if (valor === 'automatico') localStorage.removeItem(CHAVE_TEMA_PAGINA);
      else localStorage.setItem(CHAVE_TEMA_PAGINA, valor);
    } catch {
      // A browser that refuses storage keeps the system's theme at the next load.
    }
  });
}
