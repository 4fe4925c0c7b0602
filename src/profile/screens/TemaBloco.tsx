import { definirEscolhaTema, ESCOLHAS_TEMA, useEscolhaTema } from '../../core/ui/tema';
import { GrupoDeEscolhas } from './LembretePrazoBloco';

/** Light, dark, or the phone's own setting; applied at once and kept on this device. */
export default function TemaBloco() {
  return (
    <GrupoDeEscolhas
      titulo="TEMA"
      nome="Tema"
      opcoes={ESCOLHAS_TEMA}
      escolha={useEscolhaTema()}
      onEscolher={(valor) => void definirEscolhaTema(valor)}
    />
  );
}
