import { Alternador as AlternadorDaPlataforma, type AlternadorProps } from '../../platform/switch';
import { usePaleta } from './tema';

/** The platform's on/off switch in the app's colours: the brand blue when on. */
export function Alternador(props: Omit<AlternadorProps, 'cores'>) {
  const c = usePaleta();
  return (
    <AlternadorDaPlataforma
      {...props}
      cores={{ ligado: c.marca, desligado: c.trilhoDesligado, botao: c.botaoInterruptor }}
    />
  );
}
